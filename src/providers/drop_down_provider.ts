import { ChangeNotifier } from './change_notifier';

export class DropdownDataProvider extends ChangeNotifier {}
