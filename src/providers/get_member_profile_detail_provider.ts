import { ChangeNotifier } from './change_notifier';

export class GetMemberProfileDetailProvider extends ChangeNotifier {}
