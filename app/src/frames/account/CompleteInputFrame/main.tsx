/*
 * Hands CompleteInputFrame to startPage, which is all this entry does.
 */
import { startPage } from '../../../shell';
import { CompleteInputFrame } from './CompleteInputFrame';

startPage(CompleteInputFrame);
