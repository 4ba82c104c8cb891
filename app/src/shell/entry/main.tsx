/*
 * Starts the entry window by handing its page to `startPage`.
 */
import { startPage } from '../kit/startup';
import { EntryPage } from './EntryPage';

startPage(EntryPage);
