/*
 * Hands EditNameFrame to startPage, which is all this entry does.
 */
import { startPage } from '../../../shell';
import { EditNameFrame } from './EditNameFrame';

startPage(EditNameFrame);
