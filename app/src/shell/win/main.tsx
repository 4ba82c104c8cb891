/*
 * Starts the window page by handing `WinShell` to `startPage`.
 */
import { startPage } from '../kit/startup';
import { WinShell } from './WinShell';

startPage(WinShell);
