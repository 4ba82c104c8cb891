/*
 * Entry point that hands the AboutFrame component to the shell's startPage.
 */
import { startPage } from '../../../shell';
import { AboutFrame } from './AboutFrame';

startPage(AboutFrame);
