// Provisional: replaced by the 37 category fetches.
import { ChangeNotifier } from './ChangeNotifier.ts';

export class DirectoryViewModel extends ChangeNotifier {}
