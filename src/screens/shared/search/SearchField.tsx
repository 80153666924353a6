// The text field of the search bar, between a back button that abandons the
// search and a search button that runs it once more and closes the bar.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { I18nManager, StyleSheet, TextInput, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { MaterialCodePoints, materialIcon } from '@/model/icons';
import { argbToCss, toTextStyle, withOpacity, type AppTheme } from '@/model/theme';
import { CloseSearch, SearchClosed, type SearchBarState } from '@/screens/logic/search/SearchBarState';
import type { SearchCallback } from '@/screens/logic/search/SearchResultsState';
import { useCubitListener } from '@/screens/shared/useCubit';

type MaterialIconName = keyof typeof MaterialIcons.glyphMap;

/**
 * Both names are looked up once, at module load. The cast is unchecked, so the compiler would not
 * notice a name the icon font lacks.
 */
const BACK_ICON = materialIcon(MaterialCodePoints.back).name as MaterialIconName;
const SEARCH_ICON = materialIcon(MaterialCodePoints.search).name as MaterialIconName;

export interface SearchFieldProps {
  bar: SearchBarState;
  onSearch: SearchCallback;
  theme: AppTheme;
}

/**
 * Keeps the typed text in local state and passes each edit on to `onSearch`. The buttons only ask
 * the bar to close; the listener on the bar does the final clearing, so a close by the hardware
 * back key clears as well.
 */
export function SearchField({ bar, onSearch, theme }: SearchFieldProps) {
  const [text, setText] = useState('');
  const scheme = theme.colorScheme;
  const primary = argbToCss(scheme.primary);

  // However the bar closes, it ends with an empty field and no query.
  useCubitListener(bar, (value) => {
    if (value instanceof SearchClosed) {
      // The overlay hides this field without unmounting it, so text left here would show again at
      // the next opening.
      setText('');
      onSearch('');
    }
  });

  const change = (next: string) => {
    setText(next);
    onSearch(next);
  };

  return (
    <View style={styles.row}>
      <IconButton
        accessibilityLabel="Back"
        iconColor={primary}
        style={styles.button}
        icon={({ size, color }) => (
          <MaterialIcons
            name={BACK_ICON}
            size={size}
            color={color}
            style={I18nManager.isRTL ? styles.mirrored : undefined}
          />
        )}
        onPress={() => {
          // Drops the query before the bar closes; the listener then sends the empty query once
          // more when the bar reports closed.
          change('');
          bar.add(new CloseSearch());
        }}
      />
      <TextInput
        ref={(input) => {
          // Gives the bar the input that the overlay later focuses through `bar.focus`. This
          // function is new on every render, so React runs the cleanup and attaches again each
          // time the text changes.
          bar.focus.attach(input);
          return () => bar.focus.attach(null);
        }}
        value={text}
        onChangeText={change}
        placeholder="Search"
        placeholderTextColor={argbToCss(withOpacity(scheme.onBackground, 0.7))}
        style={[
          toTextStyle(theme.textSet.subtitle1),
          styles.input,
          { backgroundColor: argbToCss(scheme.background), color: argbToCss(scheme.onBackground) },
        ]}
      />
      <IconButton
        accessibilityLabel="Search"
        iconColor={primary}
        style={styles.button}
        icon={({ size, color }) => <MaterialIcons name={SEARCH_ICON} size={size} color={color} />}
        onPress={() => {
          // This query stands only until the bar reports closed, when the listener replaces it
          // with the empty one.
          onSearch(text);
          bar.add(new CloseSearch());
        }}
      />
    </View>
  );
}

/**
 * Each button takes 48 plus 4 on either side, 56 in all, so on a screen 360 wide the input gets
 * 360 - 112 = 248.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  // Paper's icon button is 40 across; a finger needs 48.
  button: { width: 48, height: 48, borderRadius: 24, margin: 4 },
  input: { flex: 1, height: 48, borderRadius: 4, borderWidth: 0, paddingHorizontal: 12, paddingVertical: 0 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
