import { ChangeNotifier } from './change_notifier';

export class PhotoProvider extends ChangeNotifier {}
