import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

/** One frame of the app: its folder under src/frames and the page it is built to. */
export interface FramePage {
  name: string;
  subsystem: string;
  /** Module path of the frame's entry, from the source root. */
  entry: string;
}

/** Every frame folder that holds a `main.tsx`, sorted by name. */
export function discoverFrames(srcRoot: string): FramePage[] {
  const framesRoot = join(srcRoot, 'frames');
  const found: FramePage[] = [];
  for (const subsystem of readdirSync(framesRoot)) {
    const subsystemDir = join(framesRoot, subsystem);
    for (const name of readdirSync(subsystemDir)) {
      if (existsSync(join(subsystemDir, name, 'main.tsx'))) {
        found.push({ name, subsystem, entry: `/frames/${subsystem}/${name}/main.tsx` });
      }
    }
  }
  return found.sort((a, b) => a.name.localeCompare(b.name));
}

/** A page of the build: where it lands under the source root and the module it runs. */
export interface AppPage {
  /** Path of the page's HTML, from the source root ("index.html", "Win/index.html", ...). */
  htmlPath: string;
  title: string;
  /** Module path of the page's entry, from the source root. */
  entry: string;
}

export const APP_NAME = '禾舟验车';

/** The page the shell loads into its first window. */
export const ENTRY_PAGE = 'index.html';

/** Every page the shell loads: the entry page, the window page and one page per frame. */
export function appPages(frames: FramePage[]): AppPage[] {
  return [
    { htmlPath: ENTRY_PAGE, title: APP_NAME, entry: '/shell/entry/main.tsx' },
    { htmlPath: 'Win/index.html', title: APP_NAME, entry: '/winPage/main.tsx' },
    ...frames.map((frame) => ({
      htmlPath: `frames/${frame.name}/index.html`,
      title: frame.name,
      entry: frame.entry,
    })),
  ];
}

/** The tiny page every page of the app is served as. */
export function pageHtml(page: AppPage): string {
  return `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />
    <link rel="icon" href="data:," />
    <title>${page.title}</title>
    <style>
      html, body { margin: 0; background: #fff; }
    </style>
  </head>
  <body>
    <div id="app"></div>
    <script type="module" src="${page.entry}"></script>
  </body>
</html>
`;
}
