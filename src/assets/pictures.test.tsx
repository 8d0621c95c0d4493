/*
 * Renders the shipped pictures and inspects the native react-native-svg views that come out. One
 * table drives the checks of size, view box, fit and text, including sizes with one side left out.
 * Rendering the login background twice shows that gradient ids do not clash, and the file type
 * icons are compared by label and band colour. The helpers at the top filter the rendered tree
 * down to native views before props are read.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import {
  BgLogin,
  BgPilihRole,
  ClientLogo1,
  ClientLogo2,
  ClientLogo3,
  FILE_TYPE_GROUPS,
  FileTypeIcon,
  type FileTypeGroup,
  IcQuillor,
  IcTolvaraOffice,
  type PictureProps,
  WelcomeScreen,
} from './index';

/** Name of a native view in the rendered tree, e.g. "RNSVGRect". */
function hostName(node: ReactTestInstance): string | undefined {
  // Components in the tree have a function, class or object as their type, native views a string.
  // Returning undefined for the former keeps a shape from being counted once for its wrapper and
  // again for its native view.
  return typeof node.type === 'string' ? node.type : undefined;
}

/** The text a picture draws: the contents of its text spans, in order. */
function drawnText(root: ReactTestInstance): string {
  // Spans are joined without a separator, so texts drawn on separate lines run together in the
  // expectations, as in "PEMKOTSUKAMAJU".
  return root
    .findAll((node) => hostName(node) === 'RNSVGTSpan')
    .map((node) => String(node.props.content))
    .join('');
}

// react-native-svg reports the aspect-ratio mode as 0 for "meet" and 1 for "slice".
const MEET = 0;
const SLICE = 1;

/**
 * size is what the test passes in and expected is what must be drawn; they differ where one side
 * is omitted. viewBox and fit belong to the picture itself, and an empty text means that no text
 * span may appear.
 */
const pictures: {
  name: string;
  Picture: (props: PictureProps) => React.JSX.Element;
  size: PictureProps;
  expected: { width: number; height: number };
  viewBox: [number, number];
  fit: number;
  text: string;
}[] = [
  {
    name: 'IcQuillor',
    Picture: IcQuillor,
    size: { width: 242, height: 142 },
    expected: { width: 242, height: 142 },
    viewBox: [242, 142],
    fit: MEET,
    text: 'Quillor',
  },
  {
    name: 'IcTolvaraOffice',
    Picture: IcTolvaraOffice,
    size: { width: 200, height: 30 },
    expected: { width: 200, height: 30 },
    viewBox: [200, 30],
    fit: MEET,
    text: 'Tolvara Office',
  },
  {
    name: 'BgLogin',
    Picture: BgLogin,
    size: { width: 411, height: 891 },
    expected: { width: 411, height: 891 },
    viewBox: [360, 760],
    fit: SLICE,
    text: '',
  },
  {
    name: 'WelcomeScreen',
    Picture: WelcomeScreen,
    size: { width: 360, height: 725 },
    expected: { width: 360, height: 725 },
    viewBox: [360, 560],
    fit: MEET,
    text: 'Selamat datang diTolvara OfficeKelola surat dan disposisi dari mana saja.',
  },
  {
    name: 'BgPilihRole',
    Picture: BgPilihRole,
    size: { width: 411, height: 300 },
    expected: { width: 411, height: 300 },
    viewBox: [480, 300],
    fit: SLICE,
    text: '',
  },
  {
    name: 'ClientLogo1',
    Picture: ClientLogo1,
    size: { width: 100, height: 100 },
    expected: { width: 100, height: 100 },
    viewBox: [100, 100],
    fit: MEET,
    text: 'PEMKOTSUKAMAJU',
  },
  {
    name: 'ClientLogo2',
    Picture: ClientLogo2,
    size: { width: 100, height: 100 },
    expected: { width: 100, height: 100 },
    viewBox: [100, 100],
    fit: MEET,
    text: 'DINAS KESEHATANKAB. LESTARI',
  },
  {
    name: 'ClientLogo3',
    Picture: ClientLogo3,
    size: { width: 100, height: 100 },
    expected: { width: 100, height: 100 },
    viewBox: [100, 100],
    fit: MEET,
    text: 'PT NUSANTARALOGISTIK & NIAGA',
  },
  // one side given: the other follows the picture's aspect ratio
  {
    name: 'IcQuillor by width',
    Picture: IcQuillor,
    size: { width: 121 },
    expected: { width: 121, height: 71 },
    viewBox: [242, 142],
    fit: MEET,
    text: 'Quillor',
  },
  {
    name: 'ClientLogo2 by height',
    Picture: ClientLogo2,
    size: { height: 64 },
    expected: { width: 64, height: 64 },
    viewBox: [100, 100],
    fit: MEET,
    text: 'DINAS KESEHATANKAB. LESTARI',
  },
];

describe('shipped pictures', () => {
  test.each(pictures)('$name renders at the given size', ({ Picture, size, expected, viewBox, fit, text }) => {
    render(<Picture {...size} testID="picture" />);
    const svg = screen.getByTestId('picture');
    expect(svg.props.width).toBe(expected.width);
    expect(svg.props.height).toBe(expected.height);
    // The view box keeps the picture's own units whatever the drawn size: BgLogin drawn at 411 x
    // 891 still reports 360 x 760, and the fit mode settles the difference in proportions.
    expect([svg.props.vbWidth, svg.props.vbHeight]).toEqual(viewBox);
    expect(svg.props.align).toBe('xMidYMid');
    expect(svg.props.meetOrSlice).toBe(fit);
    expect(drawnText(svg)).toBe(text);
  });

  test('a picture without a size is drawn at its natural size', () => {
    render(<IcTolvaraOffice testID="wordmark" />);
    const svg = screen.getByTestId('wordmark');
    expect([svg.props.width, svg.props.height]).toEqual([200, 30]);
  });

  test('two pictures on one screen use separate gradient ids, each defined where it is used', () => {
    render(
      <>
        <BgLogin testID="first" width={360} height={760} />
        <BgLogin testID="second" width={360} height={760} />
      </>,
    );
    // Gathers the gradient ids a picture defines and those its fills refer to. A gradient fill
    // reaches the native view as an object with type 1 and a brushRef, while a plain colour has
    // another type; the optional chaining skips views without a fill.
    const idsOf = (root: ReactTestInstance) => {
      const defined = root
        .findAll((node) => hostName(node) === 'RNSVGLinearGradient' || hostName(node) === 'RNSVGRadialGradient')
        .map((node) => String(node.props.name));
      const used = root
        .findAll((node) => hostName(node) !== undefined && node.props.fill?.type === 1)
        .map((node) => String(node.props.fill.brushRef));
      return { defined, used };
    };
    const first = idsOf(screen.getByTestId('first'));
    const second = idsOf(screen.getByTestId('second'));
    // The login background describes three gradients: base, glow and wave. The check for used ids
    // being present keeps the loop below from passing on an empty list.
    expect(first.defined.length).toBe(3);
    expect(first.used.length).toBeGreaterThan(0);
    for (const { defined, used } of [first, second]) {
      expect(new Set(defined).size).toBe(defined.length);
      for (const id of used) expect(defined).toContain(id);
    }
    // No id may occur in both pictures, although both are drawn from the same description.
    expect(first.defined.filter((id) => second.defined.includes(id))).toEqual([]);
  });
});

describe('FileTypeIcon', () => {
  const labels: [FileTypeGroup, string][] = [
    ['pdf', 'PDF'],
    ['word', 'DOC'],
    ['excel', 'XLS'],
    ['ppt', 'PPT'],
    ['img', 'IMG'],
    ['unknownfile', '?'],
  ];

  test('every group has a label', () => {
    // A group added to FILE_TYPE_GROUPS without a label here fails this test. Order does not
    // matter, and the spread makes a copy because sort works in place and would reorder the shared
    // list.
    expect(labels.map(([group]) => group).sort()).toEqual([...FILE_TYPE_GROUPS].sort());
  });

  test.each(labels)('group %s shows the label %s at the given size', (group, label) => {
    render(<FileTypeIcon group={group} width={40} height={48} testID="file-icon" />);
    const svg = screen.getByTestId('file-icon');
    expect([svg.props.width, svg.props.height]).toEqual([40, 48]);
    expect(svg.props.meetOrSlice).toBe(MEET);
    expect(drawnText(svg)).toBe(label);
  });

  test('each group has its own band colour', () => {
    const bandColours = labels.map(([group]) => {
      const { unmount } = render(<FileTypeIcon group={group} testID="file-icon" />);
      const svg = screen.getByTestId('file-icon');
      // The band is recognised by its width of 30 in the picture's own units, which does not
      // depend on the drawn size. A solid fill carries its colour as a number in payload.
      const band = svg
        .findAll((node) => hostName(node) === 'RNSVGRect' && node.props.width === 30)
        .map((node) => node.props.fill.payload as number);
      unmount();
      return band;
    });
    // Exactly one rectangle per icon must match; with none or several, comparing found[0] below
    // would say nothing reliable about the band.
    expect(bandColours.every((found) => found.length === 1)).toBe(true);
    expect(new Set(bandColours.map((found) => found[0])).size).toBe(labels.length);
  });
});
