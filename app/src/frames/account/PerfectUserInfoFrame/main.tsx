/*
 * Entry point that passes PerfectUserInfoFrame to startPage and nothing else.
 */
import { startPage } from '../../../shell';
import { PerfectUserInfoFrame } from './PerfectUserInfoFrame';

startPage(PerfectUserInfoFrame);
