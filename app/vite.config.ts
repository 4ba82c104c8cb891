/*
 * The build's settings all come from `appBuildConfig`, called without arguments.
 */
import { defineConfig } from 'vite';
import { appBuildConfig } from './scripts/appBuild.ts';

export default defineConfig(appBuildConfig());
