import { act } from '@testing-library/react';
import type { AssetReader } from '../utils/asset_reader';
import { LanguageService } from '../utils/language_service';
import { translationFiles } from '../utils/translation_texts';
import { defaultContactSettings } from '../settings';

const files = translationFiles(defaultContactSettings);

/** The text of the translation file at `path` as the build writes it, if there is one. */
function fileAt(path: string): string | undefined {
  const code = /(\w+)\.json$/.exec(path)?.[1];
  return code === 'fr' || code === 'en' ? JSON.stringify(files[code]) : undefined;
}

/** Serves the translation files that the build writes, as the app's own server does. */
export function serveFiles(): void {
  LanguageService.assetReader = (path) => {
    const text = fileAt(path);
    return text === undefined
      ? Promise.reject(new Error(`${path}: HTTP 404`))
      : Promise.resolve(text);
  };
}

/** Serves no file at all: every load takes the built-in table of its language. */
export function serveNoFiles(): void {
  LanguageService.assetReader = () => Promise.reject(new Error('no file'));
}

/** Makes `language` the active one as a start-up in it does, with its file served or not. */
export async function startIn(
  language: 'fr' | 'en',
  { files: served = true }: { files?: boolean } = {},
): Promise<void> {
  if (served) serveFiles();
  else serveNoFiles();
  LanguageService.currentLanguage = language;
  await LanguageService.loadTranslations();
}

/** One read of a held reader, waiting for the test to end it. */
export interface HeldRead {
  path: string;
  answer: (text: string) => void;
  fail: (error: Error) => void;
}

/**
 * A reader whose every read waits until the test ends it; `reads` lists them in order. It sets
 * no service's reader itself, so it also serves a LanguageService imported afresh.
 */
export function heldReader() {
  const reads: HeldRead[] = [];
  const reader: AssetReader = (path) =>
    new Promise((answer, fail) => reads.push({ path, answer, fail }));
  /** Ends the latest read of `path` with this text, or fails it with this error. */
  const settle = (path: string, outcome: string | Error) => {
    const read = reads.findLast((held) => held.path === path);
    if (!read) throw new Error(`${path} was not read`);
    if (typeof outcome === 'string') read.answer(outcome);
    else read.fail(outcome);
  };
  return { reader, reads, settle };
}

/** Translation files that arrive only when the test lets them (`arrive`); the reads, in order. */
export function holdFiles(): HeldRead[] {
  const held = heldReader();
  LanguageService.assetReader = held.reader;
  return held.reads;
}

/** Lets a held translation file arrive, and React redraw after it. */
export async function arrive(read: HeldRead | undefined): Promise<void> {
  await act(async () => {
    if (read) {
      const text = fileAt(read.path);
      if (text === undefined) read.fail(new Error(`${read.path}: HTTP 404`));
      else read.answer(text);
    }
    // The load settles over a few promise steps; a task later they are all done.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
