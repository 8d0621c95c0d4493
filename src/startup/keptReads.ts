import {
  getConceptDetail,
  getConceptList,
  getContentDetail,
  getContentInList,
  getContentOutList,
} from '../endpoints/content';
import {
  getDispositionDetail,
  getDispositionInList,
  getDispositionOutList,
  getInformationDetail,
  getInformationInList,
  getInformationOutList,
} from '../endpoints/contentActivity';
import { getReportList } from '../endpoints/contentActivityDetail';

/**
 * The reads whose answers are kept on the device for reading without a network: the seven lists (their first
 * page, and the counts of the home screen and drawer, which ask the same endpoints), the letters and
 * activities opened and their report threads. Attachments' contents, master data and everything else are not.
 */
export const KEPT_READS: readonly string[] = [
  getContentInList,
  getContentOutList,
  getConceptList,
  getDispositionInList,
  getDispositionOutList,
  getInformationInList,
  getInformationOutList,
  getContentDetail,
  getConceptDetail,
  getDispositionDetail,
  getInformationDetail,
  getReportList,
].map((endpoint) => endpoint.path);
