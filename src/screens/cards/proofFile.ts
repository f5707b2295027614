import { type PickedDocument } from '@/platform/documentPicker';
import { type ProofFile } from '@/services/cardTypes';

// The only type the picker offers; it stands in for an extension the name does not give.
const FALLBACK_EXTENSION = 'pdf';
const USABLE_EXTENSION = /^[a-z0-9]{1,5}$/;

/**
 * The proof to upload from a pick: nothing when the user cancelled or the file is gone. The
 * file name the document service receives is "file." and the picked name's extension, which
 * also names the content type; an extension that cannot be one (none, or a path's rest)
 * gives way to "pdf".
 */
export function proofFromPick(picked: PickedDocument | undefined, isPresent: boolean): ProofFile | undefined {
  if (!picked || !isPresent) return undefined;
  const dot = picked.name.lastIndexOf('.');
  const written = dot < 0 ? '' : picked.name.slice(dot + 1).toLowerCase();
  const extension = USABLE_EXTENSION.test(written) ? written : FALLBACK_EXTENSION;
  return { uri: picked.uri, name: `file.${extension}`, type: `application/${extension}` };
}
