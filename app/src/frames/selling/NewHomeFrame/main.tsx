/*
 * Entry point of the page: hands NewHomeFrame to the shell's startPage.
 */
import { startPage } from '../../../shell';
import { NewHomeFrame } from './NewHomeFrame';

startPage(NewHomeFrame);
