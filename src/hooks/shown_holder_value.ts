// A screen part's view of a holder that follows it only while its screen is on
// top: a screen covered by another in the stack stays mounted but does not
// redraw at every notification of a holder the top screen shares; it catches up
// when it is shown again.
import { useIsFocused } from '@react-navigation/native';
import type { PagingHolder } from '../common_widgets/paged_list_widgets';
import type { ChangeNotifier } from '../providers/change_notifier';
import { useProviderValue, withRedrawAfterCall } from '../providers/app_providers';

export function useShownHolderValue<T extends ChangeNotifier, V>(type: new () => T, select: (holder: T) => V): V {
  return useProviderValue(type, select, !useIsFocused());
}

/** The holder's paging as the pager reads it, whose presses send the page request before the redraw. */
export function pagerSendingFirst(holder: PagingHolder): PagingHolder {
  return {
    pagination: holder.pagination,
    pageNumber: holder.pageNumber,
    loadPrevPage: () => withRedrawAfterCall(() => holder.loadPrevPage()),
    loadNextPage: () => withRedrawAfterCall(() => holder.loadNextPage()),
  };
}
