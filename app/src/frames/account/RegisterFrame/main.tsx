/*
 * Entry point that passes RegisterFrame to startPage and nothing else.
 */
import { startPage } from '../../../shell';
import { RegisterFrame } from './RegisterFrame';

startPage(RegisterFrame);
