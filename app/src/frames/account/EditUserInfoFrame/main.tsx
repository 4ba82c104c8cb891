/*
 * Hands EditUserInfoFrame to startPage, which is all this entry does.
 */
import { startPage } from '../../../shell';
import { EditUserInfoFrame } from './EditUserInfoFrame';

startPage(EditUserInfoFrame);
