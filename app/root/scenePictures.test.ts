/*
 * Tests that a chunk's pictures are asked for after the chunk arrives, and that the picture lists
 * keep up with the sources. The first group drives small made-up chunks, and then the real member
 * tasks chunk, through a recording Image and a queue of idle turns that the test runs by hand. The
 * second group reads the app's source files as text, collects the picture names written in them,
 * and compares these with SCENE_PICTURES. It also checks that the picture module is imported only
 * dynamically.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { ImageSourcePropType } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setServices } from '@platform/services';
import { memoryAfterInteractions } from '@platform/after_interactions/memory';
import type { SceneComponent } from '@/shell/router';
import { LooseImages } from '@/imgs';
import { LocalIcons } from '@/resource/images';
import { lazyScenes } from './lazyScenes';
import { LAZY_SCENES } from './scenes';
import { SCENE_PICTURES } from './scenePictures';

/** The addresses asked for, as the browser's image elements were handed them. */
function pictureRequests() {
  const asked: string[] = [];
  const decoded: { address: string; fail: () => void }[] = [];
  class Picture {
    decoding = '';
    set src(address: string) {
      asked.push(address);
    }
    decode() {
      // The promise stays pending until a test calls `fail`, so a picture counts as asked for here
      // while its decoding is still unfinished.
      return new Promise<void>((_, reject) => {
        // The last address set is taken as this element's own, which holds as long as `src` is set
        // just before `decode` is called.
        decoded.push({ address: asked.at(-1) ?? '', fail: () => reject(new Error('404')) });
      });
    }
  }
  vi.stubGlobal('Image', Picture);
  return { asked, decoded };
}

/** The app's idle turns, run when the test says. */
function idleTurns() {
  const turns: (() => void)[] = [];
  // Tasks are queued instead of run, so a test can look at what was asked for between a chunk's
  // arrival and the idle turn.
  setServices({ afterInteractions: { ...memoryAfterInteractions(), idle: (task) => void turns.push(task) } });
  return {
    next: () => turns.shift()?.(),
    // A getter, so that each read gives the current length; a plain property would stay at the 0
    // it had when the object was made.
    get waiting() {
      return turns.length;
    },
  };
}

const uri = (picture: ImageSourcePropType) => (picture as { uri: string }).uri;
const Page: SceneComponent = () => null;

afterEach(() => {
  setServices();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** A chunk of one scene whose scenes draw `pictures`; it arrives, or fails with `failure`. */
const chunkOf = (pictures: readonly string[], failure?: Error) =>
  lazyScenes(
    ['taskListKey'],
    () => (failure ? Promise.reject(failure) : Promise.resolve({ taskListKey: Page })),
    () => Promise.resolve(pictures.map((address) => ({ uri: address }))),
  );

/** The chunk arrives and the app's next idle turn runs. */
async function arrives(set: ReturnType<typeof chunkOf>, idle: ReturnType<typeof idleTurns>) {
  // The chunk has to arrive first: its arrival is what queues the idle task that the next line
  // runs.
  await set.preload();
  idle.next();
  // Moves no time forward, but lets the promises settle, since the list of pictures is itself
  // handed over by a promise.
  await vi.advanceTimersByTimeAsync(0);
}

describe("a subsystem's bundled pictures, asked for ahead", () => {
  it('asks for each once its chunk is there, on the next idle turn, each address once', async () => {
    vi.useFakeTimers();
    const { asked } = pictureRequests();
    const idle = idleTurns();
    // The first address is given twice, and the expected list further down has it once: three
    // pictures, two requests.
    const set = chunkOf(['/assets/a-1.png', '/assets/b-2.png', '/assets/a-1.png']);
    expect(idle.waiting).toBe(0);
    await set.preload();
    // The chunk is there but its idle turn has not run, so no picture may have been asked for yet.
    expect(asked).toEqual([]);
    idle.next();
    await vi.advanceTimersByTimeAsync(0);
    expect(asked).toEqual(['/assets/a-1.png', '/assets/b-2.png']);
    // Another chunk drawing the same picture finds it held; a chunk already there asks nothing again.
    await arrives(chunkOf(['/assets/b-2.png', '/assets/c-3.png']), idle);
    await set.preload();
    expect(asked).toEqual(['/assets/a-1.png', '/assets/b-2.png', '/assets/c-3.png']);
    // The second preload of the same set queued no new idle task.
    expect(idle.waiting).toBe(0);
  });

  it('lets a picture that failed go, to be asked for again, and asks for nothing while a chunk fails', async () => {
    vi.useFakeTimers();
    const { asked, decoded } = pictureRequests();
    const idle = idleTurns();
    // The failure reaches the caller of `preload`, and the queue stays empty, so pictures are not
    // fetched for a chunk that did not come.
    await expect(chunkOf(['/assets/gone-4.png'], new Error('offline')).preload()).rejects.toThrow('offline');
    expect(idle.waiting).toBe(0);
    await arrives(chunkOf(['/assets/gone-4.png']), idle);
    // Rejects the first request's decoding. Without this the address would still be held, and the
    // list below would have one entry instead of two.
    decoded[0]?.fail();
    await vi.advanceTimersByTimeAsync(0);
    await arrives(chunkOf(['/assets/gone-4.png']), idle);
    expect(asked).toEqual(['/assets/gone-4.png', '/assets/gone-4.png']);
  });

  it("asks for the do-task screen's icons with the member tasks' chunk", async () => {
    // Loads the module while the timers are still real, so that the chunk's own import of it finds
    // it already loaded; advancing fake timers by 0 does not wait for files to be read.
    await import('./scenePictures');
    vi.useFakeTimers();
    const { asked } = pictureRequests();
    const idle = idleTurns();
    await LAZY_SCENES.member_tasks.preload();
    idle.next();
    await vi.advanceTimersByTimeAsync(0);
    const { task, common, tabbar } = LocalIcons;
    // The help icon and the common background come from the member tasks' own list, the other nine
    // from the shared task parts.
    const drawn = [
      task.ic_safe,
      task.ic_wallet,
      common.ic_clock,
      common.ic_help,
      tabbar.ic_tabbar_service_selected,
      task.ic_user_agreement,
      task.ic_tabbar_task_start,
      task.ic_tabbar_task_cancel,
      task.ic_tabbar_task_shielding_tag,
      common.ic_camera,
      common.img_common_background,
    ];
    expect(asked).toEqual(expect.arrayContaining(drawn.map(uri)));
  });
});

/** Every `LocalIcons.<group>.<name>` and `LooseImages.<name>` a folder's sources draw. */
function namedIn(folders: readonly string[]): ImageSourcePropType[] {
  // The parent of this test's folder, so folder names are given relative to `app`.
  const root = join(import.meta.dirname, '..');
  const files = folders.flatMap((folder) =>
    (readdirSync(join(root, folder), { recursive: true }) as string[])
      .filter((file) => /\.tsx?$/.test(file) && !file.includes('.test.'))
      .map((file) => readFileSync(join(root, folder, file), 'utf8')),
  );
  const icons = LocalIcons as Record<string, Record<string, ImageSourcePropType>>;
  const loose = LooseImages as Record<string, ImageSourcePropType>;
  // Finds only names written out with dots: `LocalIcons.task.ic_safe` gives group `task` and name
  // `ic_safe`, while a name computed at run time is not seen. A name missing from the tables is
  // dropped, and repeats stay in.
  return files
    .flatMap((text) => [
      ...[...text.matchAll(/LocalIcons\.(\w+)\.(\w+)/g)].map(
        ([, group = '', name = '']) => icons[group]?.[name],
      ),
      ...[...text.matchAll(/LooseImages\.(\w+)/g)].map(([, name = '']) => loose[name]),
    ])
    .filter((picture): picture is ImageSourcePropType => picture !== undefined);
}

describe('the pictures each subsystem is given', () => {
  const TASK_PARTS = 'shell/tasks';
  it.each<[string, string[]]>([
    ['member_tasks', ['member_tasks', TASK_PARTS]],
    ['ad_tasks', ['ad_tasks', TASK_PARTS]],
    ['publishing', ['publishing', TASK_PARTS]],
    ['management', ['management']],
    ['finance', ['finance']],
    ['me', ['me']],
    ['community', ['community']],
  ])('%s: every bundled picture its scenes name', (name, folders) => {
    const named = namedIn(folders).map(uri);
    // Guards against a wrong folder or pattern, since an empty list would satisfy the check below.
    expect(named.length).toBeGreaterThan(0);
    // The check goes one way: a picture named in the sources but not listed fails, while a listed
    // one that the sources do not name passes.
    expect((SCENE_PICTURES[name] ?? []).map(uri)).toEqual(expect.arrayContaining(named));
  });

  it('come in a chunk of their own, which nothing loads before the first paint', () => {
    const root = join(import.meta.dirname, '..');
    const sources = (readdirSync(root, { recursive: true }) as string[])
      .filter((file) => /\.tsx?$/.test(file) && !file.includes('.test.'))
      .map((file) => readFileSync(join(root, file), 'utf8'));
    // Matches import statements at the start of a line, also those spread over several lines, by
    // the relative path or the alias. Test files are left out above, as this one imports the
    // module statically itself.
    const statically = sources.filter((text) =>
      /^import[^;]*from '(\.\/|@\/root\/)scenePictures'/m.test(text),
    );
    expect(statically).toEqual([]);
    // Without this, the empty result above would also hold if the module were not loaded at all.
    expect(sources.some((text) => text.includes("import('./scenePictures')"))).toBe(true);
  });
});
