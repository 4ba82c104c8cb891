import { existsSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { discoverFrames } from '../../../scripts/pages';
import { pageTableFor } from './pageTable';
import type { FrameConfig } from './types';

const srcRoot = resolve(import.meta.dirname, '../..');
const framesRoot = join(srcRoot, 'frames');
const isWebAddress = (url: string) => /^[a-z][a-z0-9+.-]*:\/\//i.test(url);

// The frames of the page table that the app builds: not a web page, not a member of the
// `Home` group, whose frames are not screens of the app.
const tableFrames = Object.values(pageTableFor({ top: 0, bottom: 0 }))
  .flatMap((row): FrameConfig[] => row.frames ?? [])
  .flatMap((frame): string[] =>
    frame.url === undefined || isWebAddress(frame.url) ? [] : [frame.name],
  )
  .sort();

// Folders under frames/<subsystem>/ that hold pieces its screens share or a home tab, not a screen.
const SHARED_FOLDERS = [
  'account/forms',
  'account/bankCard',
  'account/promoterCode',
  'orders/SaleProgressTab',
  'earnings/PersonalCentreTab',
];

// Every frame folder under frames/<subsystem>/, whether or not it has its entry yet.
const frameFolders = readdirSync(framesRoot, { withFileTypes: true })
  .filter((subsystem) => subsystem.isDirectory() && subsystem.name !== 'testing')
  .flatMap((subsystem) =>
    readdirSync(join(framesRoot, subsystem.name), { withFileTypes: true })
      .filter((folder) => folder.isDirectory())
      .filter((folder) => !SHARED_FOLDERS.includes(`${subsystem.name}/${folder.name}`))
      .map((folder) => ({
        name: folder.name,
        path: join(framesRoot, subsystem.name, folder.name),
      })),
  );

describe('the page table and the frame folders', () => {
  it('every frame of the table has its folder, its entry and its screen', () => {
    const built = new Map(discoverFrames(srcRoot).map((frame) => [frame.name, frame]));
    const missing = tableFrames.filter((name) => {
      const frame = built.get(name);
      if (!frame) return true;
      return !existsSync(join(framesRoot, frame.subsystem, name, `${name}.tsx`));
    });
    expect(missing).toEqual([]);
  });

  it('every frame folder is in the table', () => {
    expect(
      frameFolders.map((folder) => folder.name).filter((name) => !tableFrames.includes(name)),
    ).toEqual([]);
  });

  it('no two folders build the same frame', () => {
    const names = frameFolders.map((folder) => folder.name);
    expect(names.filter((name, i) => names.indexOf(name) !== i)).toEqual([]);
  });
});
