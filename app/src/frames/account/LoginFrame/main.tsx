/*
 * Entry point that passes LoginFrame to startPage and nothing else.
 */
import { startPage } from '../../../shell';
import { LoginFrame } from './LoginFrame';

startPage(LoginFrame);
