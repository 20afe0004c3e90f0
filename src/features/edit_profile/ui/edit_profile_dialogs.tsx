/*
 * Builds the dialogs in which a user edits the profile parts, and the prompt that offers
 * validation afterwards. A text dialog copies the stored values into local state when it opens,
 * keeps edits there, and on its button dispatches a save if the text is filled in and differs from
 * the store; it then closes without waiting for the result. If that save fails,
 * `reopenUnsavedText` turns the failed action back into the same dialog, with the typed text as
 * its draft. The salary dialog gets its data and its save function from its caller instead of the
 * store.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { ACCENT_PURPLE, CorvantaFlatButton, CorvantaOutlineButton } from '../../../components/buttons/buttons';
import { CorvantaRadio } from '../../../components/pickers/pickers';
import { useLocalizations } from '../../../i18n/localizations';
import { scaleHeight, scaleWidth } from '../../../lib/scale';
import type { Navigator } from '../../../services/navigator';
import { useViewModel } from '../../../store/view_model';
import { argb } from '../../../styles/color';
import { openSans } from '../../../styles/text_styles';
import { SaveCompanyChange, SaveEducationChange, SaveJobChange, SaveNameChange } from '../actions';
import type { SalaryItemDto } from '../dtos';
import { EditProfileViewModel } from '../view_models/edit_profile_view_model';
import { toggleState } from '../../../components/buttons/toggle_state';
import { Pressable } from '../../../components/buttons/pressable';

/**
 * Kept as plain numbers because the button components take colours in this form; styles pass them
 * through `argb` first.
 */
const BLACK = 0xff000000;
const GREY = 0xff808080;

/** Closes the dialog that holds a view. */
type Close = () => void;

/**
 * The caller owns the text and passes it back in as `value`; the field itself keeps only whether
 * it is slanted.
 */
export interface EditProfileTextFieldProps {
  readonly value: string;
  /**
   * Runs before `onChanged` on each edit.
   */
  readonly onChangeText: (text: string) => void;
  /** The stored value: an edit counts as a change when the text differs from it. */
  readonly initialValue: string | undefined;
  /**
   * Serves as the placeholder and also as the accessibility label, so the field keeps a name once
   * it holds text.
   */
  readonly hint: string;
  /**
   * Above 1 the input becomes multiline. Together with `fontSize` it also caps the height: size 15
   * with 2 lines gives 15 * 1.5 * 2 + 8 = 53.
   */
  readonly maxLines: number;
  readonly fontSize: number;
  /** The part was saved since the change marks were last cleared. */
  readonly partSaved: boolean;
  /** Told after every edit whether the text now counts as changed. */
  readonly onChanged?: (changed: boolean) => void;
}

/** One underlined field: the stored value in italics, an edited one upright. */
export function EditProfileTextField(props: EditProfileTextFieldProps) {
  const { value, onChangeText, initialValue, hint, maxLines, fontSize, partSaved, onChanged } = props;
  // `partSaved` sets the slant only at the first render. A part already saved starts upright and
  // stays so, because `change` leaves the slant alone for it.
  const [italic, setItalic] = useState(!partSaved);
  const change = (text: string) => {
    onChangeText(text);
    // A missing stored value counts as empty here. With "Ann" stored, "Anna" turns the text
    // upright and going back to "Ann" slants it again.
    if (!partSaved) setItalic(text === (initialValue ?? ''));
    // An emptied field is reported as unchanged, in line with the dialogs, which do not save an
    // empty text. With "Ann" stored, "Anna" gives true, "Ann" and "" give false.
    onChanged?.(text !== initialValue && text !== '');
  };
  return (
    <TextInput
      accessibilityLabel={hint}
      placeholder={hint}
      placeholderTextColor={argb(GREY)}
      value={value}
      onChangeText={change}
      keyboardType="default"
      multiline={maxLines > 1}
      numberOfLines={maxLines}
      style={[styles.field, { fontSize, fontStyle: italic ? 'italic' : 'normal', maxHeight: fontSize * 1.5 * maxLines + 8 }]}
    />
  );
}

/** The dialogs' purple button: "Save" when the dialog would save, else "Close". */
export function EditProfileCloseButton({ onPressed, save }: { onPressed: () => void; save: boolean }) {
  // `save` picks the label and nothing else: the same `onPressed` runs either way, so the caller
  // has to decide for itself whether there is something to save.
  const texts = useLocalizations();
  return (
    <CorvantaFlatButton
      label={save ? texts.editProfileSaveButtonLabel : texts.editProfileCloseButtonLabel}
      action={onPressed}
      color={ACCENT_PURPLE}
      style={styles.closeButton}
    />
  );
}

/** The frame of the five edit dialogs: a white box with the title, the fields and the button. */
function EditDialogFrame({ title, height, children, testID }: { title: string; height: number; children: ReactNode; testID: string }) {
  // With `box-none` the screen-filling outer view takes no touches itself, so a tap beside the
  // white box can reach what lies behind and dismiss the dialog. `handled` lets the button react
  // to the first tap while the keyboard is open. The given height is a minimum; the box grows to
  // 90% of the space and then scrolls.
  return (
    <View style={styles.centre} pointerEvents="box-none">
      <View testID={testID} style={[styles.frame, { width: scaleWidth(345), minHeight: scaleHeight(height) }]}>
        <ScrollView contentContainerStyle={styles.frameContent} keyboardShouldPersistTaps="handled">
          <Text style={styles.title}>{title}</Text>
          {children}
        </ScrollView>
      </View>
    </View>
  );
}

/** Changes the first and last name; `draft` is the text of a save that failed, typed again. */
export function EditNameDialog({ close, draft }: { close: Close; draft?: { firstName: string; lastName: string } }) {
  const texts = useLocalizations();
  const dispatch = useDispatch();
  const vm = useViewModel(EditProfileViewModel.fromStore);
  // Undefined as long as no name record is in the store; the fields then start empty and any
  // complete name counts as new.
  const id = vm.editProfile.officialIdDto;
  // The draft goes before the stored name. The initial value is read once, so a store update while
  // the dialog is open does not overwrite what is being typed.
  const [first, setFirst] = useState(draft?.firstName ?? id?.firstName ?? '');
  const [last, setLast] = useState(draft?.lastName ?? id?.lastName ?? '');
  // A draft is text not yet stored, so the button must offer "Save" before any edit. Marking one
  // of the two fields is enough at opening, since the button takes either mark.
  const [firstChanged, setFirstChanged] = useState(draft !== undefined);
  const [lastChanged, setLastChanged] = useState(false);
  const saved = vm.editProfile.didChangeName;

  // Decides by comparing the texts with the store, not by the change marks, which only steer the
  // label.
  const press = () => {
    // Both names must be filled in and at least one must differ. With "Ann" and "Lee" stored,
    // "Anna" and "Lee" is saved, while "Anna" and an empty last name just closes. Without a record
    // `id?.firstName` is undefined, which equals no text, so `id.lastName` is not reached.
    if (!(id?.firstName === first && id.lastName === last) && first !== '' && last !== '') {
      // The date of birth is not editable here but is part of the same save, so the stored one is
      // sent along, or an empty text if there is none.
      dispatch(SaveNameChange({ firstName: first, lastName: last, dob: id?.dob ?? '' }));
    }
    // Closes whether or not a save was dispatched; the outcome of the save arrives when this
    // dialog is already gone.
    close();
  };

  return (
    <EditDialogFrame title={texts.nameText} height={387} testID="edit-name-dialog">
      <EditProfileTextField value={first} onChangeText={setFirst} initialValue={id?.firstName} hint={texts.validationFeedFirstName} maxLines={1} fontSize={15} partSaved={saved} onChanged={setFirstChanged} />
      <EditProfileTextField value={last} onChangeText={setLast} initialValue={id?.lastName} hint={texts.editProfileLastNameHintText} maxLines={1} fontSize={15} partSaved={saved} onChanged={setLastChanged} />
      <View style={{ height: scaleHeight(60) }} />
      <EditProfileCloseButton onPressed={press} save={firstChanged || lastChanged} />
    </EditDialogFrame>
  );
}

/** One field of the job part: the title or the company. */
function JobPartDialog({ part, close, draft }: { part: 'jobTitle' | 'company'; close: Close; draft?: string }) {
  const texts = useLocalizations();
  const dispatch = useDispatch();
  const vm = useViewModel(EditProfileViewModel.fromStore);
  // `part` doubles as the member name in the job record, so one component serves both fields.
  const stored = vm.editProfile.jobDto?.[part];
  const [text, setText] = useState(draft ?? stored ?? '');
  // Starts as changed for a draft, so a reopened dialog offers "Save" at once.
  const [changed, setChanged] = useState(draft !== undefined);
  const isJob = part === 'jobTitle';

  const press = () => {
    // The check for empty text is needed beside the comparison: with nothing stored, undefined
    // differs from "" and an untouched dialog would otherwise save. Only the edited member goes
    // into the action, not the whole job record.
    if (stored !== text && text !== '') dispatch(isJob ? SaveJobChange({ job: text }) : SaveCompanyChange({ company: text }));
    close();
  };

  // A job title may take two lines and a company three, which at size 15 caps the inputs at 53 and
  // 75.5.
  return (
    <EditDialogFrame title={isJob ? texts.jobText : texts.companyText} height={387} testID={isJob ? 'edit-job-dialog' : 'edit-company-dialog'}>
      <EditProfileTextField
        value={text}
        onChangeText={setText}
        initialValue={stored}
        hint={isJob ? texts.editProfileJobHintText : texts.editProfileCompanyHintText}
        maxLines={isJob ? 2 : 3}
        fontSize={15}
        partSaved={isJob ? vm.editProfile.didChangeJob : vm.editProfile.didChangeCompany}
        onChanged={setChanged}
      />
      <View style={{ height: scaleHeight(110) }} />
      <EditProfileCloseButton onPressed={press} save={changed} />
    </EditDialogFrame>
  );
}

/**
 * Fixes the part, so that callers hand over just `close` and, after a failed save, the draft text.
 */
export function EditJobDialog({ close, draft }: { close: Close; draft?: string }) {
  return <JobPartDialog part="jobTitle" close={close} draft={draft} />;
}

export function EditCompanyDialog({ close, draft }: { close: Close; draft?: string }) {
  return <JobPartDialog part="company" close={close} draft={draft} />;
}

/** Changes the institute and the course. */
export function EditEducationDialog({ close, draft }: { close: Close; draft?: { institute: string; course: string } }) {
  const texts = useLocalizations();
  const dispatch = useDispatch();
  const vm = useViewModel(EditProfileViewModel.fromStore);
  // Undefined until an education record is in the store; both fields then start empty unless a
  // draft fills them.
  const education = vm.editProfile.educationDto;
  const [institute, setInstitute] = useState(draft?.institute ?? education?.institute ?? '');
  const [course, setCourse] = useState(draft?.course ?? education?.course ?? '');
  // As with the name, one mark is enough for a draft to make the button read "Save" at opening.
  const [instituteChanged, setInstituteChanged] = useState(draft !== undefined);
  const [courseChanged, setCourseChanged] = useState(false);
  const saved = vm.editProfile.didChangeEducation;

  const press = () => {
    // Institute and course are saved as a pair: a change in one sends both, and an empty one
    // blocks the save. With a stored pair, a new institute and the old course are sent; a new
    // institute with the course cleared is not.
    if (!(education?.institute === institute && education.course === course) && institute !== '' && course !== '') {
      dispatch(SaveEducationChange({ institute, course }));
    }
    close();
  };

  // The label also asks for both texts, so clearing the course after changing the institute turns
  // "Save" back into "Close", matching what `press` will do.
  return (
    <EditDialogFrame title={texts.educationText} height={347} testID="edit-education-dialog">
      <EditProfileTextField value={institute} onChangeText={setInstitute} initialValue={education?.institute} hint={texts.editProfileInstituteHintText} maxLines={1} fontSize={15} partSaved={saved} onChanged={setInstituteChanged} />
      <EditProfileTextField value={course} onChangeText={setCourse} initialValue={education?.course} hint={texts.editProfileCourseHintText} maxLines={1} fontSize={13} partSaved={saved} onChanged={setCourseChanged} />
      <View style={{ height: scaleHeight(60) }} />
      <EditProfileCloseButton onPressed={press} save={(courseChanged || instituteChanged) && institute !== '' && course !== ''} />
    </EditDialogFrame>
  );
}

/**
 * Opens again the text dialog whose save `failed` (the request action of a failed save) with the
 * text the user typed, so that nothing typed is lost; other actions open nothing.
 */
export function reopenUnsavedText(navigator: Navigator, failed: UnknownAction): void {
  // Stays undefined for an action that is none of the four text saves, and then no dialog opens.
  let view: ((close: Close) => ReactNode) | undefined;
  // Each `match` also narrows the type of `failed`, which gives access to the payload of that
  // save. The payload of a name save carries the date of birth too, which the dialog does not read
  // from the draft.
  if (SaveJobChange.match(failed)) view = (close) => <EditJobDialog close={close} draft={failed.payload.job} />;
  else if (SaveCompanyChange.match(failed)) view = (close) => <EditCompanyDialog close={close} draft={failed.payload.company} />;
  else if (SaveNameChange.match(failed)) view = (close) => <EditNameDialog close={close} draft={failed.payload} />;
  else if (SaveEducationChange.match(failed)) view = (close) => <EditEducationDialog close={close} draft={failed.payload} />;
  // Not awaited: the function returns as soon as the dialog has been asked for.
  if (view !== undefined) void showEditDialog(navigator, view);
}

/** One salary range to choose. */
export function EditProfileSalaryButton({ title, index, selected, onPressed }: { title: string; index: number; selected: boolean; onPressed: (index: number) => void }) {
  // Holds no choice of its own: it reports its index and is drawn from `selected`, so the dialog's
  // single index keeps at most one button marked.
  return (
    <Pressable
      accessibilityRole="button"
      {...toggleState(selected)}
      testID={`salary-button-${index}`}
      onPress={() => onPressed(index)}
      style={[styles.salaryButton, selected ? styles.salarySelected : styles.salaryUnselected]}
    >
      <Text style={styles.salaryTitle}>{title}</Text>
    </Pressable>
  );
}

export interface EditSalaryDialogProps {
  /**
   * Choices are tracked by their position in this list, so its order must not change while the
   * dialog is open.
   */
  readonly salaryList: readonly SalaryItemDto[];
  /**
   * The range in force at opening. It need not occur in the list, in which case no button starts
   * out marked.
   */
  readonly current: SalaryItemDto;
  /**
   * Whether other members see the salary; the checkbox holds the opposite.
   */
  readonly shown: boolean;
  /**
   * Called before `close`, and only if the range or the visibility differs from what was passed
   * in.
   */
  readonly save: (range: SalaryItemDto, shown: boolean) => void;
  readonly close: Close;
}

/** Chooses the salary range and whether other members see it. */
export function EditSalaryDialog({ salaryList, current, shown, save, close }: EditSalaryDialogProps) {
  const texts = useLocalizations();
  // Computed once and kept without a setter, so it stays the point of comparison for the label
  // however the selection moves. It is -1 when no entry equals `current`.
  const [prevSelectedIndex] = useState(() => salaryList.findIndex((s) => s.equals(current)));
  const [selectedButtonIndex, setSelectedButtonIndex] = useState(prevSelectedIndex);
  // The checkbox says "hide" while the props and `save` speak of "shown", so the value is negated
  // on the way in and again on the way out.
  const [hide, setHide] = useState(!shown);
  // Without a chosen range there is nothing to save, whatever the visibility says.
  const changed = selectedButtonIndex >= 0 && (selectedButtonIndex !== prevSelectedIndex || !hide !== shown);

  const press = () => {
    // An index of -1 reads undefined here. If the dialog opens on index 2 with `shown` true,
    // ticking the box calls `save` with entry 2 and false; pressing without a change calls
    // nothing.
    const selected = salaryList[selectedButtonIndex];
    // With no range chosen there is nothing to save.
    if (selected !== undefined && !(current.range === selected.range && !hide === shown)) save(selected, !hide);
    close();
  };

  // A range text serves as the list key, with the position standing in when an entry has none.
  return (
    <EditDialogFrame title={texts.annualSalaryText} height={517} testID="edit-salary-dialog">
      <View style={styles.salaryList}>
        {salaryList.map((s, i) => (
          <EditProfileSalaryButton key={s.range ?? i} title={s.title ?? ''} index={i} selected={i === selectedButtonIndex} onPressed={setSelectedButtonIndex} />
        ))}
      </View>
      <Pressable accessibilityRole="checkbox" aria-checked={hide} testID="hide-salary" onPress={() => setHide((h) => !h)} style={styles.radioRow}>
        <CorvantaRadio selected={hide} outerSize={12} innerSize={8} color={ACCENT_PURPLE} />
        <Text style={styles.radioLabel}>{texts.editProfileAnnualSalaryRadioLabel}</Text>
      </Pressable>
      <View style={{ height: scaleHeight(60) }} />
      <EditProfileCloseButton onPressed={press} save={changed} />
    </EditDialogFrame>
  );
}

/** Asks whether to validate the parts just saved: true for "Proceed", false for "Close". */
export function EditProfileRevalidateDialog({ close }: { close: (result: boolean) => void }) {
  const texts = useLocalizations();
  // Only hands the answer to `close`; acting on it is left to whoever awaits
  // `showRevalidateDialog`.
  return (
    <View style={styles.centre} pointerEvents="box-none">
      <View testID="revalidate-dialog" style={[styles.frame, styles.revalidate, { width: scaleWidth(348), minHeight: scaleHeight(345) }]}>
        <Text style={styles.revalidateText}>{texts.editProfileRevalidateText1}</Text>
        <Text style={styles.revalidateText}>{texts.editProfileRevalidateText2}</Text>
        <Text style={styles.revalidateText}>{texts.editProfileRevalidateText3}</Text>
        <View style={{ height: 24 }} />
        <CorvantaFlatButton label={texts.cieProceedButtonLabel} action={() => close(true)} color={ACCENT_PURPLE} style={styles.closeButton} />
        <View style={{ height: 12 }} />
        <CorvantaOutlineButton label={texts.editProfileCloseButtonLabel} action={() => close(false)} borderColor={GREY} labelStyle={styles.outlineLabel} style={styles.closeButton} />
      </View>
    </View>
  );
}

/** Shows the revalidation prompt; a tap outside closes it without an answer, which counts as "Close". */
export async function showRevalidateDialog(navigator: Navigator): Promise<boolean> {
  const answer = await navigator.showDialog<boolean>((close) => <EditProfileRevalidateDialog close={close} />, { dismissible: true });
  // A dismissed dialog gives no boolean, so the strict comparison turns everything but an explicit
  // "Proceed" into false.
  return answer === true;
}

/** Opens one of the edit dialogs, which a tap outside closes without saving. */
export function showEditDialog(navigator: Navigator, dialog: (close: Close) => ReactNode): Promise<void> {
  // The dialog gets a `close` without arguments, so it cannot pass a result by accident. The
  // promise tells that the dialog has closed, not that a save it started has finished.
  return navigator.showDialog<void>((close) => dialog(() => close()), { dismissible: true }).then(() => undefined);
}

/**
 * Widths in this sheet are scaled once, when the module loads, whereas the frames scale their own
 * size on each render. `overflow: 'hidden'` clips scrolled content to the rounded corners.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  frame: { backgroundColor: argb(0xffffffff), borderRadius: 20, overflow: 'hidden', maxHeight: '90%' },
  frameContent: { alignItems: 'center', paddingVertical: 30, paddingHorizontal: 24 },
  title: { ...openSans(300), color: argb(BLACK), fontSize: 19, width: scaleWidth(221), marginBottom: 27 },
  field: {
    ...openSans(300),
    color: argb(BLACK),
    width: scaleWidth(221),
    paddingVertical: 1.5,
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderBottomColor: argb(BLACK),
    marginBottom: 16,
  },
  closeButton: { width: scaleWidth(207), height: 40, borderRadius: 30 },
  salaryList: { alignItems: 'center' },
  salaryButton: { width: scaleWidth(221), height: 44, borderRadius: 30, alignItems: 'center', justifyContent: 'center', marginTop: 20 },
  salarySelected: { borderWidth: 1, borderColor: argb(ACCENT_PURPLE) },
  salaryUnselected: { borderWidth: 0.5, borderColor: argb(GREY) },
  salaryTitle: { ...openSans(700), color: argb(BLACK), fontSize: 11 },
  radioRow: { flexDirection: 'row', alignItems: 'center', marginTop: 20, gap: 8 },
  radioLabel: { ...openSans(400), color: argb(BLACK), fontSize: 12 },
  revalidate: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  revalidateText: { ...openSans(400), color: argb(BLACK), fontSize: 16, textAlign: 'center', marginVertical: 4 },
  outlineLabel: { ...openSans(400), color: argb(BLACK), fontSize: 16 },
});
