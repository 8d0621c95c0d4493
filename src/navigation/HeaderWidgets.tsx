import React, { Children, isValidElement, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Dimensions, Platform, StyleSheet, View } from 'react-native';
import { Menu } from 'react-native-paper';

import { appColumnLeft, colors, spacing } from '../core/theme';
import { Glyph, type GlyphName } from '../core/widgets/Glyph';
import { Pressable } from '../core/widgets/Pressable';

type IconName = GlyphName;

/** Icon names used by the app's own headers, mapped onto the icon font. */
const ICON_ALIASES: Record<string, IconName> = { 'nav-icon': 'menu' };

function iconOf(name: string): IconName {
  return ICON_ALIASES[name] ?? (name as IconName);
}

const DEFAULT_LABELS: Record<string, string> = { 'arrow-left': 'Kembali', 'nav-icon': 'Buka menu' };

export interface LeftHeaderIconProps {
  name?: string;
  onPress: () => void;
  accessibilityLabel?: string;
}

/** A touchable icon for the left of the header: the back arrow by default, the drawer button with "nav-icon". */
export function LeftHeaderIcon({ name = 'arrow-left', onPress, accessibilityLabel }: LeftHeaderIconProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? DEFAULT_LABELS[name] ?? name}
      hitSlop={8}
      style={styles.left}
      testID={`header-left-${name}`}
    >
      <Glyph name={iconOf(name)} size={24} color={colors.textDark} />
    </Pressable>
  );
}

export interface ItemProps {
  title: string;
  iconName: string;
  onPress: () => void;
  testID?: string;
}

/** An icon button in the header's right-hand row; its title is what screen readers say. */
export function Item({ title, iconName, onPress, testID }: ItemProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      hitSlop={8}
      style={styles.item}
      testID={testID}
    >
      <Glyph name={iconOf(iconName)} size={24} color={colors.textDark} />
    </Pressable>
  );
}

export interface HiddenItemProps {
  title: string;
  onPress: () => void;
}

/** An entry of the overflow menu; it draws nothing by itself. */
export function HiddenItem(_props: HiddenItemProps): null {
  return null;
}

/** Paper's menu width for the longest title, as far as it can be told before drawing. */
function estimatedMenuWidth(entries: HiddenItemProps[]): number {
  const longest = Math.max(...entries.map((entry) => entry.title.length));
  return Math.min(280, Math.max(112, longest * 8.5 + 40));
}

/** A row of header buttons; `HiddenItem` children are gathered behind an overflow button. */
export function NavHeaderButtons({ children }: { children?: ReactNode }) {
  const [open, setOpen] = useState(false);
  // In a wide browser window the app is a centred column: the menu is lined up with the button's right edge
  // so that it stays inside the column instead of running out into the page. The menu is drawn in the
  // column's overlay host, so its point is counted from the column's left edge, not the window's: counted from
  // the window it landed beyond the column, which then scrolled sideways to show it.
  const [point, setPoint] = useState<{ x: number; y: number } | null>(null);
  const buttonBox = useRef<View>(null);
  const visible: ReactElement[] = [];
  const hidden: HiddenItemProps[] = [];
  Children.forEach(children, (child) => {
    if (!isValidElement(child)) return;
    if (child.type === HiddenItem) hidden.push(child.props as HiddenItemProps);
    else visible.push(child);
  });
  const openMenu = () => {
    const box = buttonBox.current;
    if (Platform.OS !== 'web' || !box) {
      setOpen(true);
      return;
    }
    box.measureInWindow((x, y, width, height) => {
      const inColumn = x - appColumnLeft(Dimensions.get('window').width);
      setPoint({ x: Math.max(8, inColumn + width - estimatedMenuWidth(hidden)), y: y + height });
      setOpen(true);
    });
  };
  const overflowButton = (
    <View ref={buttonBox} collapsable={false}>
      <Item title="Menu lainnya" iconName="dots-vertical" onPress={openMenu} testID="header-overflow" />
    </View>
  );
  return (
    <View style={styles.row}>
      {visible}
      {hidden.length > 0 && (!open || point) && overflowButton}
      {hidden.length > 0 && open && (
        // Mounted only while open: a menu kept mounted hides itself once when it first appears and after each
        // close, and a tap during that hiding left it stuck closed.
        <Menu
          visible
          onDismiss={() => {
            setOpen(false);
            setPoint(null);
          }}
          anchor={point ?? overflowButton}
          anchorPosition="bottom"
        >
          <View role="menu">
            {hidden.map((entry) => (
              <Menu.Item
                key={entry.title}
                title={entry.title}
                onPress={() => {
                  setOpen(false);
                  setPoint(null);
                  entry.onPress();
                }}
              />
            ))}
          </View>
        </Menu>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  left: { alignItems: 'center', justifyContent: 'center', marginRight: spacing.sm },
  item: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
});
