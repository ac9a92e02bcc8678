/*
 * Bundles the three device services the run's share dialog works with into one RunSharing object,
 * calling each adapter's factory anew whenever a bundle is asked for.
 */
import { createDocumentFiles } from '../../platform/document_files/document_files_adapter';
import { createShareSheet } from '../../platform/share_sheet/share_sheet_adapter';
import { createViewCapture } from '../../platform/view_capture/view_capture_adapter';
import type { RunSharing } from '../../presentation/ui/startRun/widgets/share_dialog';

/** This device's capture, documents directory and share sheet. */
export function createRunSharing(): RunSharing {
  return {
    capture: createViewCapture(),
    files: createDocumentFiles(),
    shareSheet: createShareSheet(),
  };
}
