/**
 * Hands a file or a link to the phone's share sheet where there is one, and otherwise saves the
 * file or copies the link. The app sends nothing itself: what leaves the phone is what the user
 * picks in the sheet.
 */

/** A press that closed the share sheet without picking anything. */
const isCancel = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';

/** Opens the share sheet with the file where files can be shared; downloads it elsewhere. */
export async function shareOrDownload(file: File): Promise<void> {
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
    try {
      await navigator.share({ files: [file], title: file.name });
      return;
    } catch (error) {
      if (isCancel(error)) return;
      // A sheet that fails (no target, a refused file) still leaves the download.
    }
  }
  const address = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = address;
  link.download = file.name;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  // Revoked once the download has taken the file, not under it.
  setTimeout(() => URL.revokeObjectURL(address), 60_000);
}

/** What became of a link: shared (or the sheet closed), or copied to the clipboard. */
export type LinkOutcome = 'shared' | 'copied';

/**
 * Opens the share sheet with the link, or copies it to the clipboard where there is no sheet.
 * Rejects when neither works, so that the link can be shown to be copied by hand.
 */
export async function shareOrCopyLink(url: string, title: string): Promise<LinkOutcome> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ url, title });
      return 'shared';
    } catch (error) {
      if (isCancel(error)) return 'shared';
    }
  }
  await navigator.clipboard.writeText(url);
  return 'copied';
}
