// The browser's device frame is drawn with plain DOM elements and this one stylesheet: the frame
// is half of the first screen's elements, and react-native-web's components cost a style
// resolution and a props pass each at every start. The rules copy what react-native-web drew.
import { FrameColor } from '@/theme/colors';

type Declarations = Record<string, string>;

// react-native-web's Text: 14 px in its "System" font unless a style says otherwise.
const SYSTEM_FONT =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

// What react-native-web gives every View and every Text before their own styles.
const view: Declarations = {
  alignContent: 'flex-start',
  alignItems: 'stretch',
  backgroundColor: 'transparent',
  border: '0 solid black',
  boxSizing: 'border-box',
  display: 'flex',
  flexBasis: 'auto',
  flexDirection: 'column',
  flexShrink: '0',
  listStyle: 'none',
  margin: '0',
  minHeight: '0',
  minWidth: '0',
  padding: '0',
  position: 'relative',
  textDecoration: 'none',
  zIndex: '0',
};
const text: Declarations = {
  backgroundColor: 'transparent',
  border: '0 solid black',
  boxSizing: 'border-box',
  color: 'black',
  display: 'inline',
  font: `14px ${SYSTEM_FONT}`,
  listStyle: 'none',
  margin: '0',
  padding: '0',
  position: 'relative',
  textAlign: 'start',
  textDecoration: 'none',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'break-word',
};
// A press: a phone's browser answers a tap without waiting for a double tap.
const press: Declarations = { ...view, cursor: 'pointer', touchAction: 'manipulation' };
const fill = '1 1 0%';
// The controls' text line, set rather than the font's own, so that the bar's height is known.
const CHROME_LINE = 16;
// A control: its line and 6 px above and below.
const BUTTON_HEIGHT = CHROME_LINE + 12;

const views = {
  desk: {
    flex: fill,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: FrameColor.Desk,
    gap: '16px',
  },
  // The app comes first in the document; above it, the controls are drawn on top.
  stack: { flex: fill, flexDirection: 'column-reverse' },
  fill: { flex: fill },
  phone: {
    borderRadius: '28px',
    overflow: 'hidden',
    borderWidth: '6px',
    borderColor: FrameColor.Bezel,
  },
  side: { gap: '10px', width: '160px' },
  // As high before its buttons are drawn as after: a row of them and its padding.
  bar: { backgroundColor: FrameColor.Bezel, flexGrow: '0', minHeight: `${BUTTON_HEIGHT + 6}px` },
  // One row that scrolls sideways, on a layer of its own as react-native-web's scroll view.
  barScroll: {
    flexGrow: '1',
    flexShrink: '1',
    flexDirection: 'row',
    overflowX: 'auto',
    overflowY: 'hidden',
    transform: 'translateZ(0)',
  },
  barRow: { flexDirection: 'row', gap: '4px', padding: '3px 6px' },
  shade: {
    position: 'absolute',
    top: '0',
    left: '0',
    right: '0',
    maxHeight: '70%',
    backgroundColor: FrameColor.Shade,
    padding: '10px',
    gap: '8px',
  },
  shadeList: {
    flexShrink: '1',
    overflowX: 'hidden',
    overflowY: 'auto',
    transform: 'translateZ(0)',
  },
  list: {},
  notification: {
    backgroundColor: FrameColor.Notification,
    borderRadius: '10px',
    padding: '10px',
    marginBottom: '8px',
  },
  actions: { flexDirection: 'row', gap: '16px', marginTop: '8px' },
  track: {
    width: '30px',
    height: '16px',
    borderRadius: '8px',
    backgroundColor: FrameColor.Control,
    padding: '2px',
  },
  knob: { width: '12px', height: '12px', borderRadius: '6px', backgroundColor: FrameColor.Text },
  closed: {
    flex: fill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: FrameColor.Page,
  },
};
const presses = {
  button: { padding: '6px 10px', borderRadius: '6px', backgroundColor: FrameColor.Chrome },
  openNotification: {},
  action: { padding: '4px 0' },
  switch: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: '8px',
    padding: '6px 10px',
    borderRadius: '6px',
    backgroundColor: FrameColor.Chrome,
  },
  open: { padding: '12px 24px', borderRadius: '24px', backgroundColor: FrameColor.Text },
};
const texts = {
  chromeText: { color: FrameColor.Text, fontSize: '13px', lineHeight: `${CHROME_LINE}px` },
  empty: { color: FrameColor.Text, padding: '8px' },
  notificationTitle: { fontWeight: 'bold', color: FrameColor.NotificationTitle },
  notificationBody: { color: FrameColor.NotificationBody },
  actionText: { color: FrameColor.NotificationAction, fontWeight: 'bold' },
  openText: { color: FrameColor.Bezel, fontSize: '16px', fontWeight: 'bold' },
};
// Added to one of the above.
const states = {
  trackOn: { backgroundColor: FrameColor.On },
  knobOn: { alignSelf: 'flex-end' },
};

const groups: [Declarations | null, Record<string, Declarations>][] = [
  [view, views],
  [press, presses],
  [text, texts],
  [null, states],
];

const className = (key: string) => `vimo-frame-${key}`;

/** The class name of each of the frame's parts. */
export const frameClass = Object.fromEntries(
  groups.flatMap(([, rules]) => Object.keys(rules).map((key) => [key, className(key)])),
) as Record<
  keyof typeof views | keyof typeof presses | keyof typeof texts | keyof typeof states,
  string
>;

const declarations = (body: Declarations) =>
  Object.entries(body)
    .map(
      ([name, value]) => `${name.replace(/[A-Z]/g, (upper) => `-${upper.toLowerCase()}`)}:${value}`,
    )
    .join(';');

// Each part's base first: a later rule wins over an earlier one of the same weight.
const css = () =>
  [
    ...groups.map(([base, rules]) =>
      base
        ? `${Object.keys(rules)
            .map((key) => `.${className(key)}`)
            .join(',')}{${declarations(base)}}`
        : '',
    ),
    ...groups.flatMap(([, rules]) =>
      Object.entries(rules).map(([key, body]) => `.${className(key)}{${declarations(body)}}`),
    ),
  ].join('');

let added = false;

/** Adds the frame's stylesheet to the page, once. */
export function addFrameStyle(): void {
  if (added || typeof document === 'undefined') return;
  added = true;
  const style = document.createElement('style');
  style.id = 'vimo-frame-style';
  style.textContent = css();
  document.head.appendChild(style);
}
