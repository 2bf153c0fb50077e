import { useRef, type Ref } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { withOpacity } from '../../theme/color';
import { useLocaleDirection } from '../../theme/text-direction';
import { useAppTheme } from '../../theme/theme-context';
import { themedStyles } from '../../theme/themed-styles';
import { AppIcon, type IconChoice } from '../icons/app-icon';
import { AppText } from '../text/app-text';
import { isSpaceKey, tabKeyTarget, type KeyEvent } from '../platform/keyboard-keys';
import { OpacityTransitionView } from '../motion/motion';

export interface GlassNavItem {
  /** Shown when not selected: the outlined picture. */
  readonly icon: IconChoice;
  /** Shown when selected: the filled picture of the same thing. */
  readonly activeIcon: IconChoice;
  readonly label: string;
}

export const NAV_FILL_MS = 220;
const RIPPLE_OPACITY = 0.12;

const useStyles = themedStyles(({ components: { navBar, navButton }, palette }) => ({
  entry: { flex: 1, borderRadius: navButton.radius, overflow: 'hidden' },
  entryFill: {
    ...StyleSheet.absoluteFill,
    borderRadius: navButton.radius,
    backgroundColor: withOpacity(palette.primary, navButton.selectedFillOpacity),
  },
  entryContent: { alignItems: 'center', paddingVertical: navButton.paddingVertical, gap: navButton.gap },
  label: { fontSize: navButton.label.fontSize, fontWeight: '500', color: palette.dimText },
  selectedLabel: { fontWeight: '600', color: palette.accent },
  bar: {
    flexDirection: 'row',
    padding: navBar.padding,
    borderRadius: navBar.radius,
    borderWidth: navBar.borderWidth,
    borderColor: navBar.border,
    backgroundColor: withOpacity(navBar.fill, navBar.fillOpacity),
    boxShadow: navBar.shadow,
  },
}));
export const GLASS_NAV_BAR_TEST_ID = 'glass-nav-bar';

export interface NavButtonProps {
  readonly item: GlassNavItem;
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly ref?: Ref<View>;
  /** The browser's keys (roving focus), given by the bar. */
  readonly onKeyDown?: (event: KeyEvent) => void;
}

/*
 * How the entries are announced. VoiceOver reads a tab bar from the container's
 * trait ("tab, 1 of 3") and its entries as selected buttons, as the system's own
 * tab bar does; TalkBack and the web's screen readers have a tab role that
 * carries the selected state ("tab, selected").
 */
function barRole() {
  return Platform.OS === 'ios' ? ({ accessibilityRole: 'tabbar' } as const) : ({ role: 'tablist' } as const);
}

function entryRole() {
  return Platform.OS === 'ios' ? 'button' : 'tab';
}

export function NavButton({ item, selected, onTap, ref, onKeyDown }: NavButtonProps) {
  const { palette, components } = useAppTheme();
  const styles = useStyles();
  const color = selected ? palette.accent : palette.dimText;
  return (
    <Pressable
      ref={ref}
      role={entryRole()}
      accessibilityLabel={item.label}
      aria-selected={selected}
      onPress={onTap}
      {...webKeyboardProps(selected, onKeyDown)}
      android_ripple={{ color: withOpacity(palette.accent, RIPPLE_OPACITY), foreground: true }}
      style={styles.entry}
    >
      <OpacityTransitionView
        testID="nav-button-fill"
        pointerEvents="none"
        opacity={selected ? 1 : 0}
        durationMs={NAV_FILL_MS}
        style={styles.entryFill}
      />
      <View style={styles.entryContent}>
        <AppIcon
          icon={selected ? item.activeIcon : item.icon}
          size={components.navButton.iconSize}
          color={color}
        />
        <AppText
          variant="labelSmall"
          numberOfLines={1}
          style={[styles.label, selected && styles.selectedLabel]}
        >
          {item.label}
        </AppText>
      </View>
    </Pressable>
  );
}

/** On the web only the selected entry is in the Tab order; the arrows move among the entries. */
function webKeyboardProps(selected: boolean, onKeyDown: ((event: KeyEvent) => void) | undefined): object {
  if (Platform.OS !== 'web') return {};
  return { tabIndex: selected ? 0 : -1, onKeyDown };
}

export interface GlassNavBarProps {
  readonly selectedIndex: number;
  readonly onSelect: (index: number) => void;
  readonly items: readonly GlassNavItem[];
}

/**
 * The floating bottom navigation panel. It keeps no state: tapping an entry,
 * even the selected one, reports its position to the owner.
 */
export function GlassNavBar({ selectedIndex, onSelect, items }: GlassNavBarProps) {
  const { navBar } = useAppTheme().components;
  const styles = useStyles();
  const { direction } = useLocaleDirection();
  const insets = useSafeAreaInsets();
  const entries = useRef<(View | null)[]>([]);

  // Moving the focus does not select (the tab's screen is built anew on every switch);
  // Enter or Space selects the entry that has it.
  const keyHandler = (index: number) => (event: KeyEvent) => {
    if (isSpaceKey(event.key)) {
      event.preventDefault();
      onSelect(index);
      return;
    }
    const target = tabKeyTarget(event.key, index, items.length, direction);
    if (target === null) return;
    event.preventDefault();
    entries.current[target]?.focus();
  };

  return (
    // The app's navigation, holding the list of its tabs.
    <View role="navigation">
      <View
        {...barRole()}
        testID={GLASS_NAV_BAR_TEST_ID}
        style={[
          styles.bar,
          {
            marginLeft: navBar.sideInset + insets.left,
            marginRight: navBar.sideInset + insets.right,
            marginBottom: navBar.bottomInset + insets.bottom,
          },
        ]}
      >
        {items.map((item, index) => (
          <NavButton
            key={item.label}
            ref={(entry) => {
              entries.current[index] = entry;
            }}
            item={item}
            selected={index === selectedIndex}
            onTap={() => onSelect(index)}
            onKeyDown={keyHandler(index)}
          />
        ))}
      </View>
    </View>
  );
}
