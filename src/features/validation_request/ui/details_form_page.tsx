/*
 * Draws a details form from a FormSpec and carries its input to the store. On mounting, the page
 * sets the category and copies the prefill into one text controller per field; after that the
 * controllers, not the store, hold what the user enters. Dates and currencies are chosen in
 * pickers that write into the same controllers. NEXT validates, saves the record and opens the
 * upload page, whose button picks images, adds them to the store and moves on to the preview.
 */
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { ACCENT_PURPLE, CorvantaFlatButton } from '../../../components/buttons/buttons';
import { CustomDatePicker } from '../../../components/forms/corvanta_date_picker_widget';
import { CorvantaForm, type FormHandle } from '../../../components/forms/form_fields';
import { FocusNode, TextEditingController } from '../../../components/forms/text_controllers';
import { ArrowDropDownIcon, CheckBoxIcon } from '../../../components/media/icons';
import { useNavigator } from '../../../components/navigation/navigator_context';
import { CorvantaBackArrow } from '../../../components/small_views/small_views';
import { currencyCodeOf, sortedCurrencyNames } from '../../../constants/currency_annotations';
import { useLocalizations, type Localizations } from '../../../i18n/localizations';
import { debugLog } from '../../../lib/debug_log';
import { StringUtils } from '../../../lib/string_utils';
import { usePlatform } from '../../../platform/context';
import { useViewModel } from '../../../store/view_model';
import { argb } from '../../../styles/color';
import { CorvantaAppColors } from '../../../styles/colors';
import { openSans } from '../../../styles/text_styles';
import { AddValidationFiles, SetCategory, UpdateValidationDetails } from '../actions';
import { validationFileOf, type ValidationCategories, type ValidationDetailsDto } from '../dtos';
import { ValidationFeedViewModel } from '../view_models/validation_feed_view_model';
import { showUploadDocumentPage } from './upload_documents_page';
import { fieldFocusChange } from './widgets/field_focus_change';
import { ImagePickerDialogBox } from './widgets/image_picker_dialog_box';
import { SingleItemSelector } from './widgets/single_item_selector';
import { TextFormFieldWithValidators } from './widgets/text_form_field_with_validators';
import type { FieldValidator } from './widgets/validators';
import { Pressable } from '../../../components/buttons/pressable';

/** The pattern of every date the forms show and write. */
export const DATE_PATTERN = 'yyyy-MM-dd';

/**
 * Date and currency fields are filled by a picker and take no typing; number differs from text in
 * the keyboard it asks for.
 */
export type FieldKind = 'text' | 'date' | 'currency' | 'number';

/**
 * The key ties a field to its controller, its focus node, its prefill value and its entry in the
 * values given to nextRecord, so it must be unique within a form.
 */
export interface FieldSpec {
  readonly key: string;
  readonly label: string;
  readonly kind: FieldKind;
  readonly validators: readonly FieldValidator[];
  /** The field the keyboard's done action moves to. */
  readonly next?: string;
  /** Shown only while the form's check box is unticked. */
  readonly hiddenByBox?: boolean;
  /** Fields with a share stand in one row, each taking its share of the width. */
  readonly share?: number;
}

/**
 * Values are the raw field texts, dates and numbers included; any conversion is up to nextRecord.
 */
export type FieldValues = { readonly [key: string]: string };

/**
 * Rebuilt on each render of the page, so it should be cheap to build and free of side effects.
 */
export interface FormSpec {
  readonly category: ValidationCategories;
  readonly title: string;
  readonly fields: readonly FieldSpec[];
  /** The first field takes no typing until it is first tapped. */
  readonly typingLock: boolean;
  /** The check box's text, where the form has one. */
  readonly box?: string;
  readonly note?: string;
  readonly upload: { readonly svgAsset: string; readonly title: string; readonly infoText: string };
  /** The category's record as the store holds it. */
  readonly record: ValidationDetailsDto;
  /** The field texts and the check box right after the first showing. */
  prefill(): { readonly values: FieldValues; readonly box: boolean };
  /** The category's record carrying what the form holds. */
  nextRecord(values: FieldValues, box: boolean): ValidationDetailsDto;
}

/** Builds a form from the texts, the store's view and today's date in the forms' pattern. */
export type FormSpecBuilder = (texts: Localizations, vm: ValidationFeedViewModel, today: string) => FormSpec;

/** A stored date when there is one, else today. */
export const savedOrToday = (saved: string | undefined, today: string) => (saved !== undefined && saved !== '' ? saved : today);

/** The day of a stored date ("1990-04-12", a time after it left out); today when there is none. */
export function dayOrToday(saved: string | undefined, today: string): string {
  // Anchored at the start only, so "1990-04-12T08:30:00" yields "1990-04-12". The day is taken as
  // written, with no time zone shift.
  const day = /^\d{4}-\d{2}-\d{2}/.exec(saved?.trim() ?? '')?.[0];
  // The pattern alone would accept "1990-02-31"; parsing rejects it, and today is used instead.
  return day !== undefined && isValid(parse(day, DATE_PATTERN, new Date())) ? day : today;
}

/**
 * Holds no state of its own: a press reports the opposite of checked, and the page passes the new
 * value back in.
 */
function CheckBoxRow({ label, checked, onChange }: { label: string; checked: boolean; onChange: (checked: boolean) => void }) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={checked}
      onPress={() => onChange(!checked)}
      style={styles.boxRow}
    >
      <CheckBoxIcon size={24} color={argb(0xff979797)} checked={checked} />
      <Text style={styles.boxText}>{label}</Text>
    </Pressable>
  );
}

/** The skeleton of the six details forms: title, fields, check box, note and NEXT to the upload page. */
export function DetailsFormPage({ build }: { build: FormSpecBuilder }) {
  const dispatch = useDispatch();
  const navigator = useNavigator();
  const texts = useLocalizations();
  const { imagePicker } = usePlatform();
  const vm = useViewModel(ValidationFeedViewModel.fromStore);
  const spec = build(texts, vm, format(new Date(), DATE_PATTERN));
  // Created once, from the first spec. The set of field keys must stay the same while the page is
  // mounted, since NEXT reads these controllers and no others.
  const [controllers] = useState(() => new Map(spec.fields.map((f) => [f.key, new TextEditingController()])));
  const [nodes] = useState(() => new Map(spec.fields.map((f) => [f.key, new FocusNode()])));
  const [locked, setLocked] = useState(spec.typingLock);
  const [box, setBox] = useState(false);
  const form = useRef<FormHandle>(null);
  // A ref rather than state, because a second tap must see the change at once, before any render.
  const choosing = useRef(false);
  const specRef = useRef(spec);
  // Refreshed on each render so the mount effect can read the spec without listing it as a
  // dependency. As a dependency, the ever new spec object would rerun the effect and overwrite
  // typed text.
  specRef.current = spec;

  useEffect(() => {
    dispatch(SetCategory({ validationCategory: specRef.current.category }));
    const filled = specRef.current.prefill();
    for (const [key, text] of Object.entries(filled.values)) {
      // A prefill key without a matching field is skipped.
      const controller = controllers.get(key);
      if (controller) controller.text = text;
    }
    setBox(filled.box);
  }, [dispatch, controllers]);

  const controller = (key: string) => controllers.get(key) ?? new TextEditingController();
  const node = (key: string) => nodes.get(key) ?? new FocusNode();

  // One picker at a time; the field changes only once it has closed.
  const choose = (work: () => Promise<void>) => () => {
    // The flag is shared by all fields, so a tap on a currency field is ignored while a date
    // picker is open.
    if (choosing.current) return;
    choosing.current = true;
    work()
      .catch((error: unknown) => debugLog('Choosing failed', error))
      .finally(() => {
        // Runs after a failure too; otherwise one failed picker would block all the others until
        // the page is opened anew.
        choosing.current = false;
      });
  };

  const pickDate = (key: string) =>
    choose(async () => {
      const field = controller(key);
      const written = parse(field.text, DATE_PATTERN, new Date());
      // A text in another pattern opens the wheels on today.
      const initial = isValid(written) ? written : new Date();
      // Months count from 0, so the range runs from 1 January 1900 to 1 January 3000.
      const chosen = await CustomDatePicker.showSimpleDatePicker(navigator, new Date(1900, 0, 1), initial, new Date(3000, 0, 1));
      // Closing the picker without a choice keeps the current date.
      if (chosen) field.text = format(chosen, DATE_PATTERN);
    });

  const pickCurrency = (key: string) =>
    choose(async () => {
      const choice = await SingleItemSelector.showItemPicker(navigator, sortedCurrencyNames());
      // Closing this picker without a choice empties the field, unlike the date picker. A chosen
      // display name is stored as its currency code.
      controller(key).text = choice === undefined ? '' : currencyCodeOf(choice);
    });

  const upload = async (record: ValidationDetailsDto) => {
    const picked = await ImagePickerDialogBox.showImagePicker(navigator, imagePicker);
    // With nothing picked, neither the store nor the page changes.
    if (picked.length === 0) return;
    const files = Object.freeze(picked.map(validationFileOf));
    // The rebuilt record carries just the picked files in place of any it held, because the
    // reducer appends them to the stored list. The dispatch comes before the navigation, so the
    // files are in the store when the preview opens.
    dispatch(AddValidationFiles({ validationDetailsDto: record.rebuild((d) => void Object.assign(d, { files })) }));
    navigator.replace('/ImagePreviewPage');
  };

  const next = () => {
    // Also stops when the form handle is not attached yet, as the result is then undefined rather
    // than true.
    if (form.current?.validate() !== true) return;
    // Reads all controllers, including that of a field hidden by the check box, so nextRecord has
    // to look at box to decide whether that text counts.
    const values = Object.fromEntries([...controllers].map(([key, c]) => [key, c.text]));
    // This record predates the update below. That does no harm, since AddValidationFiles uses its
    // class and its files and ignores the other fields.
    const record = spec.record;
    dispatch(UpdateValidationDetails({ validationDetailsDto: spec.nextRecord(values, box) }));
    void showUploadDocumentPage(navigator, {
      svgAsset: spec.upload.svgAsset,
      title: StringUtils.parseNewLine(spec.upload.title),
      infoText: StringUtils.parseNewLine(spec.upload.infoText),
      onUploadPressed: () => upload(record),
    });
  };

  const fieldOf = (field: FieldSpec, index: number) => {
    // Uses the position in the spec, not among the shown fields, so hiding a field cannot make
    // another one the first.
    const first = index === 0 && spec.typingLock;
    const nextKey = field.next;
    const readOnly = field.kind === 'date' || field.kind === 'currency' || (first && locked);
    // For a locked first field the first tap only lifts the lock; afterwards the field has no tap
    // handler and accepts typing.
    const onTap =
      field.kind === 'date' ? pickDate(field.key) : field.kind === 'currency' ? pickCurrency(field.key) : first && locked ? () => setLocked(false) : undefined;
    return (
      <View key={field.key} style={field.share !== undefined ? { flex: field.share } : undefined}>
        <TextFormFieldWithValidators
          controller={controller(field.key)}
          focusNode={node(field.key)}
          label={field.label}
          validators={field.validators}
          autoFocus={first}
          disableKeyBoardTyping={readOnly}
          keyboardType={field.kind === 'number' ? 'number' : 'text'}
          onFieldSubmitted={nextKey !== undefined ? () => fieldFocusChange(node(field.key), node(nextKey)) : undefined}
          onTap={onTap}
          suffixIcon={field.kind === 'currency' ? <ArrowDropDownIcon size={24} color={argb(0xff979797)} /> : undefined}
        />
      </View>
    );
  };

  // Consecutive fields with a share make one row.
  const shown = spec.fields.map((f, i) => ({ f, i })).filter(({ f }) => !(f.hiddenByBox === true && box));
  // Fields with shares none, 2, 1, none give three rows: a single field, a pair split two to one,
  // and a single field.
  const rows: ReactNode[] = [];
  for (let k = 0; k < shown.length; k++) {
    const item = shown[k]!;
    if (item.f.share === undefined) {
      rows.push(fieldOf(item.f, item.i));
      continue;
    }
    const group = [item];
    // Advancing k here also moves the outer loop past the grouped fields, so they are not drawn
    // twice. At the end of the list the optional access gives undefined and the group closes.
    while (shown[k + 1]?.f.share !== undefined) group.push(shown[++k]!);
    rows.push(
      <View key={`row-${item.f.key}`} style={styles.shareRow}>
        {group.map(({ f, i }) => fieldOf(f, i))}
      </View>,
    );
  }

  // With keyboardShouldPersistTaps set to handled, a tap on NEXT or on a field works while the
  // keyboard is open instead of merely closing it.
  return (
    <View style={styles.page} testID="details-form-page">
      <View style={styles.appBar}>
        <CorvantaBackArrow />
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.title}>{spec.title}</Text>
        <View style={styles.body}>
          <View style={styles.form}>
            <CorvantaForm ref={form}>
              {rows.map((row, i) => (
                <Fragment key={i}>{row}</Fragment>
              ))}
              {spec.box !== undefined ? <CheckBoxRow label={spec.box} checked={box} onChange={setBox} /> : null}
            </CorvantaForm>
          </View>
          {spec.note !== undefined ? (
            <View style={styles.noteArea}>
              <Text style={styles.note}>{StringUtils.parseNewLine(spec.note)}</Text>
            </View>
          ) : null}
        </View>
        <CorvantaFlatButton label={texts.nextButtonLabel} action={next} color={ACCENT_PURPLE} style={styles.next} />
      </ScrollView>
    </View>
  );
}

const WHITE = argb(0xffffffff);
/**
 * The form and the note area share spare height three to one; without a note the form takes all of
 * it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(CorvantaAppColors.background) },
  appBar: { height: 56, justifyContent: 'center', alignItems: 'flex-start', paddingHorizontal: 8 },
  content: { flexGrow: 1, paddingHorizontal: 32, paddingBottom: 24 },
  title: { ...openSans(600), color: WHITE, fontSize: 24, textAlign: 'center', marginBottom: 12 },
  body: { flex: 1 },
  form: { flex: 3, justifyContent: 'center' },
  shareRow: { flexDirection: 'row', gap: 16 },
  boxRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 16 },
  boxText: { ...openSans(400), fontStyle: 'italic', color: argb(0xff979797), fontSize: 14 },
  noteArea: { flex: 1, justifyContent: 'center', marginTop: 16 },
  note: { ...openSans(300), color: WHITE, fontSize: 12 },
  next: { height: 48, marginTop: 24 },
});
