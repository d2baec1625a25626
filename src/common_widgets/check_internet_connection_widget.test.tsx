/*
 * Checks which page the connection widget shows for each connectivity snapshot, and how a screen
 * moves between its content and the offline page. The first tests pass snapshots in directly; the
 * last drives the connectivity hook through its test twin.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { useConnectivity } from '../platform/connectivity';
import { setConnectivity } from '../platform/twins/connectivity';
import {
  CheckInternetConnectionWidget,
  CONNECTION_CHECK_ERROR,
  OFFLINE_MESSAGE,
  OFFLINE_TITLE,
  type ConnectivitySnapshot,
} from './check_internet_connection_widget';

describe('CheckInternetConnectionWidget', () => {
  it.each<[ConnectivitySnapshot, string]>([
    ['waiting', 'spinner'],
    [null, 'error'],
    ['none', 'offline'],
    ['wifi', 'content'],
    ['mobile', 'content'],
    ['other', 'content'],
  ])('for %j shows the %s page', (snapshot, page) => {
    render(<CheckInternetConnectionWidget snapshot={snapshot} child={<Text>Rows</Text>} />);
    // Every row checks all four pages, so a page that appears alongside the expected one fails
    // too.
    expect(screen.queryByTestId('connection-waiting') !== null).toBe(page === 'spinner');
    expect(screen.queryByText(CONNECTION_CHECK_ERROR) !== null).toBe(page === 'error');
    expect(screen.queryByText(OFFLINE_TITLE) !== null).toBe(page === 'offline');
    expect(screen.queryByText('Rows') !== null).toBe(page === 'content');
  });

  it('offline shows the picture, the title and the message', () => {
    render(<CheckInternetConnectionWidget snapshot="none" child={null} />);
    expect(screen.getByTestId('offline-picture').props.source).toEqual([
      expect.objectContaining({ testUri: expect.stringContaining('internetConnectivityImg.png') }),
    ]);
    expect(screen.getByText(OFFLINE_MESSAGE)).toBeTruthy();
  });

  it('as a screen uses it: the content comes back with its data when the connection returns', () => {
    function Screen() {
      const latest = useConnectivity('wifi');
      const content = <Text>Loaded rows</Text>;
      // The screen renders its content itself and brings in the widget only for 'none', so the
      // rows return without passing through the widget.
      return latest !== 'none' ? content : <CheckInternetConnectionWidget snapshot={latest} child={content} />;
    }
    render(<Screen />);
    // Wrapped in act so that the re-render caused by the change is finished before the page is
    // read.
    act(() => setConnectivity('none'));
    expect(screen.getByText(OFFLINE_TITLE)).toBeTruthy();
    act(() => setConnectivity('wifi'));
    expect(screen.getByText('Loaded rows')).toBeTruthy();
  });
});
