import type { Endpoint } from '../../core/api/endpoint';
import { finishConcept, verificateConcept } from '../../endpoints/content';
import type { Content } from '../../records/letterRecords';

export interface DraftStep {
  title: string;
  endpoint: Endpoint<{ idContent: string }, unknown>;
  /** Completes "Konsep telah ...". */
  doneWord: string;
  signs: boolean;
}

const SIGN: DraftStep = {
  title: 'Tandatangani dan Selesai Surat',
  endpoint: finishConcept,
  doneWord: 'ditandatangani',
  signs: true,
};

const VERIFY: DraftStep = {
  title: 'Selesai Verifikasi Surat',
  endpoint: verificateConcept,
  doneWord: 'diverfikasi',
  signs: false,
};

/** Once the draft has passed as many verification steps as it needs, the next step is signing it. */
export function draftStep(draft: Content): DraftStep {
  return Number(draft.goallevel_verification) === Number(draft.level_verification) ? SIGN : VERIFY;
}
