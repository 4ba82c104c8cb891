/*
 * Passes SettingsFrame to the shell's startPage when the module loads.
 */
import { startPage } from '../../../shell';
import { SettingsFrame } from './SettingsFrame';

startPage(SettingsFrame);
