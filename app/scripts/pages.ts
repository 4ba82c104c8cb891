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

/** The tiny page every frame is served as. */
export function frameHtml(frame: FramePage): string {
  return `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no, viewport-fit=cover" />
    <link rel="icon" href="data:," />
    <title>${frame.name}</title>
    <style>
      html, body { margin: 0; background: #fff; }
    </style>
  </head>
  <body>
    <div id="app"></div>
    <script type="module" src="${frame.entry}"></script>
  </body>
</html>
`;
}
