/*
 * Composes a filter for one list kind and opens that kind's list with it. The kind taken from the
 * route selects a definition, the checkbox groups on offer (these also depend on two stored role
 * flags) and, for kinds with a category source, the entries of a picker loaded after mounting. All
 * input is held in one form state that is changed by functional updates. Pressing "Terapkan" turns
 * the form into a filter record, starts the list request and then pushes the list route with the
 * same params; "Atur Ulang" puts the empty form back.
 */
import { useRoute } from '@react-navigation/native';
import React, { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import {
  buildFilterRecord,
  CATEGORY_SOURCES,
  EMPTY_FILTER_FORM,
  FILTER_KINDS,
  offeredGroups,
  type CategorySource,
  type FilterFlag,
  type FilterForm,
  type OfferedGroup,
  type Role,
} from './filterModel';
import { isListKind, KIND_ROUTES, type FilterRouteName } from './listKinds';
import { startListRequest } from './listRequests';
import { showAlert } from '../core/alert';
import { deviceStore } from '../core/store/deviceStore';
import { colors, radius, spacing, fontSizes } from '../core/theme';
import { ChoiceGroup, type Choice } from '../core/widgets/ChoiceGroup';
import { ContentDatePicker } from '../core/widgets/ContentDatePicker';
import { DropDownPicker } from '../core/widgets/DropDownPicker';
import { ItemJenis } from '../core/widgets/ItemJenis';
import { Pressable } from '../core/widgets/Pressable';
import { Text } from '../core/widgets/Text';
import { push } from '../navigation/navigationService';
import type { ScreenRoute } from '../navigation/types';

const KEYWORD_HELP = {
  title: 'Kategori Kata Kunci',
  text: 'Sistem akan melakukan pencarian di dalam satu kategori atau lebih sesuai kata kunci yang dimasukkan',
};

/** The entries of a category source, in server order; null when they could not be loaded. */
async function loadCategories(source: CategorySource): Promise<Choice[] | null> {
  // The source's definition supplies the loader, the row test and the names of the id and name
  // fields, so this one function can read differently shaped records.
  const def = CATEGORY_SOURCES[source];
  const result = await def.load();
  if (!result.ok) return null;
  // An answer is either a bare array or an object with `rows`. An object without rows counts as
  // not loaded and gives null, while an empty array is a valid answer without entries.
  const rows = Array.isArray(result.data) ? result.data : result.data.rows;
  if (!rows) return null;
  // Ids become strings because the form's category ids are compared with `===`: a row with id 7 is
  // kept as '7'. A missing name becomes an empty string instead of the text "undefined".
  return rows.filter(def.keep).map((row) => ({ id: String(row[def.id]), name: String(row[def.name] ?? '') }));
}

/** The filter screen of every list kind; the kind arrives as the route's `type`. */
export function FilterScreen() {
  const route = useRoute<ScreenRoute<FilterRouteName>>();
  // Typed as unknown because a route can arrive without params or with any value; `isListKind`
  // narrows it, and everything else becomes null.
  const rawKind: unknown = route.params?.type;
  const kind = isListKind(rawKind) ? rawKind : null;
  const def = kind ? FILTER_KINDS[kind] : null;

  // Both flags stay false until the device store has answered, so groups that depend on a role can
  // change shortly after the first drawing.
  const [role, setRole] = useState<Role>({ isSekretaris: false, isManajemen: false });
  const [form, setForm] = useState<FilterForm>(EMPTY_FILTER_FORM);
  // Null while loading and after a failed load, and the picker is hidden in both cases. An empty
  // array still shows the picker.
  const [entries, setEntries] = useState<Choice[] | null>(null);

  useEffect(() => {
    // Cleared by the cleanup, so an answer that arrives after unmounting or after a change of kind
    // does not set state.
    let active = true;
    if (!kind) {
      showAlert('gagal mengambil list__1__');
      return;
    }
    // Both flags are awaited together so that the role is set once, not through a half-read state
    // in between.
    void Promise.all([deviceStore.readFlag('isSekretaris'), deviceStore.readFlag('isManajemen')]).then(
      ([isSekretaris, isManajemen]) => {
        if (active) setRole({ isSekretaris, isManajemen });
      },
    );
    // A kind without a source leaves `entries` null and therefore draws no picker.
    const source = FILTER_KINDS[kind].source;
    if (source) {
      void loadCategories(source).then((loaded) => {
        if (active) setEntries(loaded);
      });
    }
    return () => {
      active = false;
    };
  }, [kind]);

  // Has to stay above the early return below: React needs the same hooks in the same order on
  // every render, including those without a valid kind.
  const groups = useMemo<OfferedGroup[]>(() => (kind ? offeredGroups(kind, role) : []), [kind, role]);
  // `def` is null exactly when `kind` is; testing both narrows both types for the code that
  // follows.
  if (!kind || !def) return <View style={styles.screen} />;

  const toggle = (flag: FilterFlag) =>
    setForm((now) => {
      // The set is copied before it is changed. `EMPTY_FILTER_FORM` is shared by the initial state
      // and the reset button, so changing its set in place would leave ticks in the "empty" form,
      // and React would get the same set object back.
      const checked = new Set(now.checked);
      if (checked.has(flag)) checked.delete(flag);
      else checked.add(flag);
      return { ...now, checked };
    });
  // Maps over the form's ids, not over the entries, so chips appear in the order of picking: ids
  // ['3', '1'] give the chip of 3 and then that of 1. An id without an entry is left out.
  const chosen = entries
    ? form.categories.map((id) => entries.find((entry) => entry.id === id)).filter((e): e is Choice => !!e)
    : [];
  // A picked entry leaves the picker and comes back when its chip is closed, which keeps the same
  // id from being offered twice.
  const pickable = entries ? entries.filter((entry) => !form.categories.includes(entry.id)) : [];
  const groupOf = (group: OfferedGroup) => (
    <ChoiceGroup<FilterFlag>
      key={group.group}
      testID={`filter-group-${group.group}`}
      label={group.heading}
      info={group.group === 'keyword' ? KEYWORD_HELP : undefined}
      choices={group.flags.map((flag) => ({ id: flag.flag, name: flag.label }))}
      checked={form.checked}
      onPress={toggle}
    />
  );
  // Taken out of the groups because it is drawn directly below the keyword field; the others
  // follow the dates and categories in their own order.
  const keywordGroup = groups.find((group) => group.group === 'keyword');

  return (
    <View style={styles.screen}>
      <ScrollView style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <TextInput
          value={form.keyword}
          onChangeText={(keyword) => setForm((now) => ({ ...now, keyword }))}
          placeholder="Kata Kunci"
          placeholderTextColor={colors.grey}
          style={styles.keyword}
          accessibilityLabel="Kata Kunci"
          returnKeyType="search"
        />
        {keywordGroup ? groupOf(keywordGroup) : null}
        <ContentDatePicker
          label={def.dateLabel}
          start={form.dateStart}
          end={form.dateEnd}
          onChangeStart={(dateStart) => setForm((now) => ({ ...now, dateStart }))}
          onChangeEnd={(dateEnd) => setForm((now) => ({ ...now, dateEnd }))}
        />
        {def.placeholder && entries ? (
          <View style={styles.block}>
            <DropDownPicker
              testID="category-picker"
              placeholder={def.placeholder}
              items={pickable}
              onPick={(id) => setForm((now) => ({ ...now, categories: [...now.categories, id] }))}
            />
            {chosen.length > 0 ? (
              <View style={styles.chips}>
                {chosen.map((entry) => (
                  <ItemJenis
                    key={entry.id}
                    text={entry.name}
                    onClose={() =>
                      setForm((now) => ({ ...now, categories: now.categories.filter((id) => id !== entry.id) }))
                    }
                  />
                ))}
              </View>
            ) : null}
          </View>
        ) : null}
        {groups.filter((group) => group.group !== 'keyword').map(groupOf)}
      </ScrollView>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          onPress={() => setForm(EMPTY_FILTER_FORM)}
          style={({ pressed }) => [styles.button, styles.outlined, pressed && styles.pressed]}
        >
          <Text style={styles.outlinedText}>Atur Ulang</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            // One params object serves both calls. The request is started before the push, so it
            // does not have to wait for the list screen to mount.
            const params = { filter: buildFilterRecord(form) };
            startListRequest(KIND_ROUTES[kind].list, params);
            push(KIND_ROUTES[kind].list, params);
          }}
          style={({ pressed }) => [styles.button, styles.filled, pressed && styles.pressedFilled]}
        >
          <Text style={styles.filledText}>Terapkan</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `page` takes the height that `bar` leaves over, which keeps the two buttons in place below the
 * scrolling form.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  page: { flex: 1 },
  content: { padding: spacing.lg, paddingBottom: spacing.xxl },
  keyword: {
    borderWidth: 1,
    borderColor: colors.greyLight,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    paddingVertical: 11,
    fontSize: fontSizes.emphasis,
    color: colors.text,
    backgroundColor: colors.white,
  },
  block: { marginTop: spacing.lg },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: spacing.sm },
  bar: {
    flexDirection: 'row',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
    backgroundColor: colors.white,
  },
  button: {
    flex: 1,
    borderRadius: radius.pill,
    paddingVertical: 12,
    alignItems: 'center',
    marginHorizontal: spacing.xs,
  },
  outlined: { borderWidth: 1.5, borderColor: colors.green, backgroundColor: colors.white },
  filled: { backgroundColor: colors.green },
  pressed: { backgroundColor: colors.greenPale },
  pressedFilled: { backgroundColor: colors.greenDark },
  outlinedText: { color: colors.green, fontWeight: '700', fontSize: fontSizes.emphasis },
  filledText: { color: colors.white, fontWeight: '700', fontSize: fontSizes.emphasis },
});
