/*
 * Renders the disposition and information forms from one layout, steered by an ActivityFormInfo
 * entry that sets the choices, optional fields, texts and send call. Each exported screen takes
 * its source from the route parameters and hands it, with its entry, to the same form component.
 * The fields and the component around them both call the entry's useForm and depend on seeing the
 * same state: the fields write values, the outer one submits them. Mounting or receiving another
 * source clears that state, and a changed key remakes the fields along with it. Sending runs
 * through a submit guard, and its outcome decides between staying, reporting success and leaving
 * for the sent list.
 */
import { useRoute } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ACTIVITY_FORMS, type ActivityFormInfo } from './activityForms';
import { hasPreview, SourcePreview } from './SourcePreview';
import { showAlert, showSuccess } from '../../core/alert';
import { markReadsOutOfDate } from '../../core/query/serverQuery';
import { colors, spacing } from '../../core/theme';
import { useSubmitGuard } from '../../core/useSubmitGuard';
import { BottomBar } from '../../core/widgets/BottomBar';
import { KeyboardAwareScroll } from '../../core/widgets/KeyboardAware';
import { LabelledChoiceButton } from '../../core/widgets/LabelledFields';
import { LoadingOverlay } from '../../core/widgets/LoadingOverlay';
import { WideButton } from '../../core/widgets/WideButton';
import { RECORD_DETAILS } from '../../letters/detail/detailRequests';
import { navigate } from '../../navigation/navigationService';
import type { DispositionFormParams, InformationFormParams } from '../../navigation/routeParams';
import type { ActivitySource } from '../../records/formParams';
import { AttachmentField } from '../attachments/AttachmentField';
import { confirmedEntries, singleValue } from '../formState';
import { MultipleChoiceSheet } from '../sheets/MultipleChoiceSheet';
import { SelectedItemsSheet } from '../sheets/SelectedItemsSheet';
import { HIDDEN, type OverlayStatus } from '../sheets/sheetTables';
import { heldValues, NOTHING_HELD, useLeaveGuard } from '../useLeaveGuard';
import { DateTimeField } from '../widgets/DateTimeField';
import { FormTextField } from '../widgets/FormTextField';
import { CountChip, SectionHeader, SwitchRow } from '../widgets/SmallWidgets';

const DEADLINE_DAY_INFO = {
  title: 'Tanggal tenggat',
  body: 'Tanggal tenggat merupakan tanggal berakhirnya disposisi sekaligus menjadi penanda batas akhir mengirimkan laporan bagi penerima disposisi.',
};
const DEADLINE_TIME_INFO = {
  title: 'Jam tenggat',
  body: 'Jam tenggat merupakan waktu berakhirnya disposisi sekaligus menjadi penanda batas akhir mengirimkan laporan bagi penerima disposisi.',
};
/**
 * The switch stands for this sentence: on means visible to the lower levels and is sent as
 * isPrivate 1, off is sent as 0. Read the value by this text, not by the field's name.
 */
const PRIVATE_TEXT = 'Disposisi dapat dilihat oleh eselon di bawah penerima disposisi terusan';

/** The fields of a form, over its form state; the sheets open over it. */
function FormBody({ details }: { details: ActivityFormInfo }) {
  const form = details.useForm();
  const { state, addSingleValueData } = form;
  // Local to the component, as are the two sheet states below, so a remade body starts unfolded
  // with both sheets hidden.
  const [open, setOpen] = useState(true);
  // Holds which choice the sheet is for and whether it is shown. Closing changes only isShow and
  // keeps the type, so the sheet still knows its choice while it goes away.
  const [choosing, setChoosing] = useState<OverlayStatus>(HIDDEN);
  const [reviewing, setReviewing] = useState<OverlayStatus>(HIDDEN);
  return (
    <View>
      <SectionHeader text={details.sectionTitle} isOpen={open} onPress={() => setOpen(!open)} />
      {/* Closed, the fields keep their values: they are hidden, not removed. */}
      <View style={!open && styles.hidden}>
        {details.choices.map((choice, index) => {
          // Counts confirmed entries only: receivers ticked on a sheet that was left by the back
          // key give 0 and no chip. The number is joined directly to chipText, so that text must
          // bring its own leading space, as in "2 PENERIMA DIPILIH".
          const chosen = confirmedEntries(state, choice.typeKey).length;
          return (
            <View key={choice.typeKey} style={index === 0 && styles.first}>
              <LabelledChoiceButton
                label={choice.label}
                info={{ title: choice.labelInfo.title, text: choice.labelInfo.body }}
                title={undefined}
                placeholder={choice.prompt}
                onPress={() => setChoosing({ type: choice.typeKey, isShow: true })}
              />
              {chosen > 0 ? (
                <CountChip
                  title={`${chosen}${choice.chipText}`}
                  onPress={() => setReviewing({ type: choice.typeKey, isShow: true })}
                />
              ) : null}
            </View>
          );
        })}
        <FormTextField
          label="CATATAN"
          labelInfo={details.noteInfo}
          placeholder="Isi catatan instruksi"
          maxLength={500}
          isLargeInput
          onEndEditing={(text) => addSingleValueData('catatan', text)}
        />
        {details.withDeadline ? (
          <>
            <DateTimeField
              mode="date"
              withMinimumDate
              label="TANGGAL TENGGAT"
              labelInfo={DEADLINE_DAY_INFO}
              buttonTitle="Tentukan tanggal tenggat"
              savedDateOrTime={singleValue(state, 'tglTenggat')}
              onSave={(value) => addSingleValueData('tglTenggat', value)}
            />
            <DateTimeField
              mode="time"
              label="JAM TENGGAT"
              labelInfo={DEADLINE_TIME_INFO}
              buttonTitle="Tentukan jam tenggat"
              savedDateOrTime={singleValue(state, 'jamTenggat')}
              onSave={(value) => addSingleValueData('jamTenggat', value)}
            />
          </>
        ) : null}
        {details.withAttachments ? (
          <AttachmentField
            buttonTitle="Unggah Lampiran"
            keterangan="Ukuran dokumen yang diunggah tidak lebih dari 5MB"
            files={singleValue(state, 'lampiran')}
            onPickDocument={(files) => addSingleValueData('lampiran', files)}
            onRemoveDocument={(files) => addSingleValueData('lampiran', files)}
          />
        ) : null}
      </View>
      {details.withDeadline ? (
        // Untouched, the form sends 1: the disposition is seen below, as the switch then shows.
        <SwitchRow
          textDescription={PRIVATE_TEXT}
          initiallyOn
          onChange={(value) => addSingleValueData('isPrivate', value)}
        />
      ) : null}
      <MultipleChoiceSheet
        contextType={details.kind}
        overlayStatus={choosing}
        onCloseOverlay={() => setChoosing({ ...choosing, isShow: false })}
      />
      <SelectedItemsSheet
        contextType={details.kind}
        overlayStatus={reviewing}
        onCloseOverlay={() => setReviewing({ ...reviewing, isShow: false })}
      />
    </View>
  );
}

/**
 * Keys are held weakly, so remembering a source here does not keep it in memory after the screens
 * have dropped it.
 */
const sourceKeys = new WeakMap<object, number>();
let sourceCount = 0;

/** A number for each source object the forms are opened with, so that another source remakes the fields. */
function sourceKey(source: ActivitySource | undefined): number {
  // 0 is reserved for a missing source; real sources are numbered from 1, so the two cannot share
  // a key.
  if (!source) return 0;
  let key = sourceKeys.get(source);
  // Identity decides, not content. The first source gets 1, another gets 2, and the first one
  // again still gets 1, so a plain re-render keeps the fields while an equal copy in a new object
  // remakes them.
  if (key === undefined) {
    sourceCount += 1;
    key = sourceCount;
    sourceKeys.set(source, key);
  }
  return key;
}

/** A disposition or information form for one source; each visit starts empty. */
function ActivityForm({ details, source }: { details: ActivityFormInfo; source: ActivitySource | undefined }) {
  const form = details.useForm();
  const { state, clearFormData, submitForm } = form;
  const { busy, guard } = useSubmitGuard();
  // The guard is active as soon as the form state holds something. An untouched form can be left
  // without being held up.
  const { leaveFreely } = useLeaveGuard(heldValues(state) !== NOTHING_HELD);
  // Every visit, and a new source while the screen stays, clears the form; the fields are made afresh.
  useEffect(() => {
    // Form state outlives the screen, so remaking the fields alone would leave the old values
    // ready to be sent. clearFormData is a dependency of this effect: if its identity changed on
    // each render, input would be wiped while typing.
    clearFormData();
    if (!hasPreview(source)) showAlert('Tidak ada data');
  }, [clearFormData, source]);

  // The guard lets one run through at a time, so a double tap makes a single request. busy drives
  // the overlay that covers the screen.
  const send = guard(async () => {
    // Without a source there is no type or id to send to, so a press does nothing; the user was
    // already told on opening.
    if (!source) return;
    // Required values are checked before details.send is called, so an incomplete form makes no
    // request. The callback's state parameter hides the outer one: what is sent is the state
    // submitForm hands over, not the one of this render.
    const outcome = await submitForm(details.required, (state) => details.send(source.type, source.idContent, state));
    // What the letters and activities give has changed: later visits ask again.
    if (outcome === 'sent' || outcome === 'sentFromLeftVisit') markReadsOutOfDate(...RECORD_DETAILS);
    // Sent from a visit the user has left: the form shown now is a new visit, which stays as it is.
    if (outcome === 'sentFromLeftVisit') showSuccess(details.successMessage);
    // Other outcomes, such as missing values or a refused send, end here: the form stays open with
    // its values, ready to be sent again. A send from a left visit ends here too, since navigating
    // would pull the user out of the new visit.
    if (outcome !== 'sent') return;
    // Must come before navigate. The leave guard was set up for a form with held values and could
    // otherwise treat this move as abandoning them.
    leaveFreely();
    navigate(details.successRoute);
    showSuccess(details.successMessage);
  });

  return (
    <View style={styles.screen}>
      <KeyboardAwareScroll contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {source && hasPreview(source) ? <SourcePreview source={source} /> : null}
        <View style={styles.card}>
          <FormBody key={sourceKey(source)} details={details} />
        </View>
      </KeyboardAwareScroll>
      <BottomBar style={styles.bottom}>
        <WideButton text={details.sendButton} onPress={send} />
      </BottomBar>
      {/* Over the whole screen, the submit included: a step still running, or waiting for its outcome. */}
      <LoadingOverlay visible={busy} />
    </View>
  );
}

/** The disposition form of the three disposition routes. */
export function AddDisposisiScreen() {
  const route = useRoute();
  // The cast checks nothing at run time, and the parameters may be absent. The source is then
  // undefined, which gives the alert, no preview and a send button without effect.
  const params = route.params as DispositionFormParams | undefined;
  return <ActivityForm details={ACTIVITY_FORMS.disposisi} source={params?.addDispositionData} />;
}

/** The information form of the three information routes. */
export function AddInformasiScreen() {
  const route = useRoute();
  const params = route.params as InformationFormParams | undefined;
  // The two screens differ just in the entry and the parameter name. A behaviour meant for one
  // form belongs in its entry, as changes to ActivityForm reach both.
  return <ActivityForm details={ACTIVITY_FORMS.informasi} source={params?.addInformationData} />;
}

/**
 * The negative margin applies to the first choice only and draws it up towards the section header.
 * hidden uses display none so that folded fields stay mounted with their text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.greyBackground },
  body: { padding: spacing.md, paddingBottom: spacing.xxl },
  card: { backgroundColor: colors.white, borderRadius: 8, paddingHorizontal: spacing.md, paddingBottom: spacing.md },
  first: { marginTop: -spacing.lg },
  hidden: { display: 'none' },
  bottom: { padding: spacing.md, backgroundColor: colors.white },
});
