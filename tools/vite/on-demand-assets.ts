import type { Plugin } from 'vite';

/**
 * The libraries that load only on the page that uses them (charts, OCR, cropping, PDF, the object
 * store's client, the chat's pinyin tables). A chunk made of them alone is fetched on first use.
 */
const ON_DEMAND_PACKAGE =
  /\/node_modules\/(echarts|zrender|tesseract\.js|cropperjs|fontkit|pdf-lib|@pdf-lib|pdfjs-dist|cos-js-sdk-v5|pinyin-pro|opencc-js)\//;

/** Workers of features off the study day: their whole build (scripts, engines, data) comes on first use. */
const ON_DEMAND_WORKER =
  /\/src\/(ai\/embedded-voice-worker|reading\/cloud\/embedded-mp3-voice-worker|unit-test\/export\/export-pdf-worker|notebooks\/import\/crop-image-worker)\.ts$/;

/** Source modules that only those features import, e.g. the worksheet builder over the PDF library. */
const ON_DEMAND_SOURCE = /\/src\/unit-test\/export\/(export-document|pdf-fontkit)\.ts$/;

const fromSource = (id: string) => /\/src\//.test(id) && !id.includes('/node_modules/');

interface BundleFile {
  type: 'chunk' | 'asset';
  fileName: string;
  isEntry?: boolean;
  facadeModuleId?: string | null;
  moduleIds?: readonly string[];
}

/** Whether a chunk of the app's own build holds only what a first-use feature needs. */
export function isOnDemandChunk(moduleIds: readonly string[]): boolean {
  const real = moduleIds.filter((id) => !id.startsWith('\0'));
  if (real.length === 0) return false;
  const onDemandSource = real.some((id) => ON_DEMAND_SOURCE.test(id));
  const otherSource = real.some((id) => fromSource(id) && !ON_DEMAND_SOURCE.test(id));
  if (otherSource) return false;
  return onDemandSource || real.some((id) => ON_DEMAND_PACKAGE.test(id));
}

/**
 * Sorts the build's files into those the service worker installs with the app (the shell, the
 * engine and word database the first screen needs, the study day's pages) and those fetched on
 * first use and cached then. `plugin()` watches the app's build, `workerPlugin()` each worker's.
 */
export class OnDemandAssets {
  private readonly files = new Set<string>();

  /** Whether the file (a path inside the build, as the precache manifest names it) waits for its first use. */
  isOnDemand(url: string): boolean {
    return this.files.has(url.replace(/^\//, ''));
  }

  plugin(): Plugin {
    return {
      name: 'on-demand-assets',
      apply: 'build',
      generateBundle: (_options, bundle) => {
        for (const file of Object.values(bundle) as BundleFile[])
          if (file.type === 'chunk' && !file.isEntry && isOnDemandChunk(file.moduleIds ?? []))
            this.files.add(file.fileName);
      },
    };
  }

  workerPlugin(): Plugin {
    return {
      name: 'on-demand-worker-assets',
      apply: 'build',
      generateBundle: (_options, bundle) => {
        const files = Object.values(bundle) as BundleFile[];
        const entry = files.find((file) => file.type === 'chunk' && file.isEntry);
        if (entry?.facadeModuleId && ON_DEMAND_WORKER.test(entry.facadeModuleId))
          for (const file of files) this.files.add(file.fileName);
      },
    };
  }
}
