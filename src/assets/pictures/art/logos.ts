import { emblemGradients, emblemNodes } from './emblem';
import { art } from './palette';
import type { PictureInfo } from './types';

/** Product logo: the emblem above the word "Quillor". */
export const icQuillorInfo: PictureInfo = {
  name: 'ic-quillor',
  width: 242,
  height: 142,
  fit: 'meet',
  gradients: emblemGradients,
  nodes: [
    { type: 'group', transform: 'translate(77 0) scale(0.88)', children: emblemNodes },
    {
      type: 'text',
      x: 121,
      y: 133,
      fontSize: 38,
      fontWeight: 'bold',
      textAnchor: 'middle',
      letterSpacing: 0.5,
      fill: art.greenDark,
      spans: [{ text: 'Q', fill: art.green }, { text: 'uillor' }],
    },
  ],
};

/** Product name wordmark "Tolvara Office". */
export const icTolvaraOfficeInfo: PictureInfo = {
  name: 'ic-tolvaraoffice',
  width: 200,
  height: 30,
  fit: 'meet',
  gradients: emblemGradients,
  nodes: [
    { type: 'group', transform: 'translate(14 2) scale(0.26)', children: emblemNodes },
    {
      type: 'text',
      x: 46,
      y: 22.5,
      fontSize: 20,
      textAnchor: 'start',
      spans: [
        { text: 'Tolvara ', fill: art.greenDark, fontWeight: 'bold' },
        { text: 'Office', fill: art.green, fontWeight: '500' },
      ],
    },
  ],
};
