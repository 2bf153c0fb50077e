import { useRef, type Ref } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { withOpacity } from '../theme/color';
import { useLocaleDirection } from '../theme/text-direction';
import { useAppTheme } from '../theme/theme-context';
import { AppIcon, type IconSpec } from './app-icon';
import { AppText } from './app-text';
import { isSpaceKey, tabKeyTarget, type KeyEvent } from './keyboard-keys';
import { OpacityTransitionView } from './motion';

export interface GlassNavItem {
  /** Shown when not selected: the outlined picture. */
  readonly icon: IconSpec;
  /** Shown when selected: the filled picture of the same thing. */
  readonly activeIcon: IconSpec;
  readonly label: string;
}

export const NAV_FILL_MS = 220;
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
  const { palette } = useAppTheme();
  const color = selected ? palette.accent : palette.dimText;
  return (
    <Pressable
      ref={ref}
      role={entryRole()}
      accessibilityLabel={item.label}
      aria-selected={selected}
      onPress={onTap}
      {...webKeyboardProps(selected, onKeyDown)}
      android_ripple={{ color: withOpacity(palette.accent, 0.12), foreground: true }}
      style={{ flex: 1, borderRadius: 16, overflow: 'hidden' }}
    >
      <OpacityTransitionView
        testID="nav-button-fill"
        pointerEvents="none"
        opacity={selected ? 1 : 0}
        durationMs={NAV_FILL_MS}
        style={{
          ...StyleSheet.absoluteFill,
          borderRadius: 16,
          backgroundColor: withOpacity(palette.primary, 0.14),
        }}
      />
      <View style={{ alignItems: 'center', paddingVertical: 9, gap: 4 }}>
        <AppIcon icon={selected ? item.activeIcon : item.icon} size={21} color={color} />
        <AppText
          variant="labelSmall"
          numberOfLines={1}
          style={{ fontSize: 10.5, fontWeight: selected ? '600' : '500', color }}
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
  const { palette } = useAppTheme();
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
        style={{
          marginLeft: 12 + insets.left,
          marginRight: 12 + insets.right,
          marginBottom: 10 + insets.bottom,
          flexDirection: 'row',
          padding: 6,
          borderRadius: 22,
          borderWidth: 1,
          borderColor: palette.hairline,
          backgroundColor: withOpacity(palette.raisedPanel, 0.92),
          boxShadow: '0px 8px 24px #00000066',
        }}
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
