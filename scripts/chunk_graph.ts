import { gzipSync } from 'node:zlib';
import type { OutputBundle, OutputChunk } from 'rolldown';

/** The page's entry chunk, as against the entries of the workers. */
export function pageEntry(bundle: OutputBundle): OutputChunk | undefined {
  return Object.values(bundle).find(
    (file): file is OutputChunk =>
      file.type === 'chunk' && file.isEntry && !file.fileName.includes('worker'),
  );
}

/** The chunks that hold the modules, named by the end of their path, in the modules' order. */
export function chunksHolding(bundle: OutputBundle, modules: readonly string[]): OutputChunk[] {
  const chunks = Object.values(bundle).filter((file): file is OutputChunk => file.type === 'chunk');
  const holding = modules.flatMap((module) =>
    chunks.filter((chunk) => chunk.moduleIds.some((id) => id.endsWith(module))),
  );
  return [...new Set(holding)];
}

/** The chunks and every chunk they import statically, directly or not. */
export function withStaticImports(chunks: OutputChunk[], bundle: OutputBundle): OutputChunk[] {
  const found = new Map<string, OutputChunk>();
  const visit = (chunk: OutputChunk) => {
    if (found.has(chunk.fileName)) return;
    found.set(chunk.fileName, chunk);
    for (const name of chunk.imports) {
      const imported = bundle[name];
      if (imported?.type === 'chunk') visit(imported);
    }
  };
  chunks.forEach(visit);
  return [...found.values()];
}

/** What the chunk weighs as a browser downloads it compressed. */
export function gzipKiB(chunk: OutputChunk): number {
  return gzipSync(chunk.code).length / 1024;
}

/** What the chunks weigh together, each compressed on its own as a browser downloads it. */
export function totalGzipKiB(chunks: readonly OutputChunk[]): number {
  return chunks.reduce((sum, chunk) => sum + gzipKiB(chunk), 0);
}
