import React, { useCallback, useState } from 'react';

import { CHECKING_TEXT } from '../../core/api/unknownOutcome';
import { useSubmitGuard } from '../../core/useSubmitGuard';
import { LoadingOverlay } from '../../core/widgets/LoadingOverlay';

export interface StepControls {
  /** Shows or hides the loading overlay (a step may pick files before it blocks the screen). */
  setWorking: (working: boolean) => void;
  /** The answer was lost and the state is being read again. */
  onChecking: () => void;
}

/**
 * One blocking step of a detail screen at a time (a second tap while one runs is dropped), with the loading
 * overlay it shows and the text of an answer that did not come. The overlay ends with the step; a failure
 * leaves the screen as it was.
 */
export function useDetailStep(): {
  run: (step: (controls: StepControls) => Promise<unknown>) => void;
  overlay: (extraBusy?: boolean) => React.ReactElement;
} {
  const { guard } = useSubmitGuard();
  const [working, setWorking] = useState(false);
  const [checking, setChecking] = useState(false);
  const run = useCallback(
    (step: (controls: StepControls) => Promise<unknown>) =>
      guard(async () => {
        try {
          await step({ setWorking, onChecking: () => setChecking(true) });
        } catch {
          // the screen stays as it was, ready for another try
        } finally {
          setChecking(false);
          setWorking(false);
        }
      })(),
    [guard],
  );
  const overlay = (extraBusy = false) => (
    <LoadingOverlay visible={working || extraBusy} text={checking ? CHECKING_TEXT : undefined} />
  );
  return { run, overlay };
}
