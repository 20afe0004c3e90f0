/*
 * Holds the form scope, the hooks that tie a field to it, and the input lines built on those
 * hooks. After mounting, a field registers its focus node and a validate function; the form then
 * validates them together and walks the focus through them in registration order. The value itself
 * lives in the caller's TextEditingController, which fields, choice dialogs and validators all
 * work on. Typed fields take their focus events from a real TextInput, while read-only lines set
 * the node's flag themselves, and some open a dialog on it. The search box stays outside the scope
 * and tracks its own focus.
 */
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import Svg, { Text as SvgText } from 'react-native-svg';

import { OnboardingDropDownMenu } from './onboarding_drop_down_menu';
import { CustomDatePicker } from './corvanta_date_picker_widget';
import { argb, withOpacity } from '../../styles/color';
import { CorvantaAppColors } from '../../styles/colors';
import { debugLog } from '../../lib/debug_log';
import { ArrowDropDownIcon, EnvelopeIcon } from '../media/icons';
import { useLocalizations } from '../../i18n/localizations';
import { corvantaTextFieldValidator, firstMessage, requiredValidator, type Validator } from './validators';
import { useNavigator } from '../navigation/navigator_context';
import {
  FocusNode,
  useControllerText,
  useFocusNode,
  useHasFocus,
  type TextEditingController,
} from './text_controllers';
import { openSans } from '../../styles/text_styles';
import { DECORATIVE } from '../media/decorative';
import { asciiDigits } from '../../lib/digits';
import { Pressable } from '../buttons/pressable';

/**
 * `validate` returns true when the field has nothing against its value, and may update the field's
 * message on the way. `node` is the identity by which focusNext finds the field, so two fields of
 * one form must not share a node.
 */
interface FieldEntry {
  readonly validate: () => boolean;
  readonly node: FocusNode;
}

interface FormScope {
  register(entry: FieldEntry): () => void;
  focusNext(node: FocusNode): void;
}

/**
 * Null outside a CorvantaForm: a field then still renders and edits, but skips registration and
 * the move to the next field.
 */
const FormContext = createContext<FormScope | null>(null);
/** Whether the form's fields validate on every change of their text. */
const AutoValidateContext = createContext(false);

/** What the owner of a form can ask of it. */
export interface FormHandle {
  /** Shows every field's message; true when all fields are valid. */
  validate(): boolean;
}

/**
 * A form: validates its fields together and moves the focus from one field to the next; with
 * `autoValidate` every field validates again on each change of its text.
 */
export function CorvantaForm({ children, ref, autoValidate = false }: { children?: ReactNode; ref?: Ref<FormHandle>; autoValidate?: boolean }) {
  // In registration order, which is the order focusNext follows. The array is replaced rather than
  // changed in place, so a loop already running over the old one is not disturbed.
  const entries = useRef<FieldEntry[]>([]);
  // Created once, so its identity never changes. The fields' registration effects depend on it: a
  // new object on each render would make them unregister and register again.
  const [scope] = useState<FormScope>(() => ({
    register(entry) {
      entries.current = [...entries.current, entry];
      // One field at a time holds the focus; read-only lines do not lose it by themselves.
      const off = entry.node.addListener(() => {
        // Reacts to a gain of focus alone. The setFocused(false) calls below may notify the other
        // fields' listeners, which stop at this check.
        if (!entry.node.hasFocus) return;
        for (const other of entries.current) if (other.node !== entry.node) other.node.setFocused(false);
      });
      return () => {
        off();
        entries.current = entries.current.filter((e) => e !== entry);
      };
    },
    focusNext(node) {
      const list = entries.current;
      // With fields A, B and C, A has index 0 and B comes next; after C index 3 is past the end,
      // `next` is undefined and the focus is dropped. An unregistered node gives -1 + 1 = 0, the
      // first field.
      const next = list[list.findIndex((e) => e.node === node) + 1];
      if (next) next.node.requestFocus();
      else node.unfocus();
    },
  }));
  // `map` finishes before `every` looks at the results, so when the first of three fields is
  // invalid the other two still show their messages; `every` alone would stop at the first
  // failure. A form without fields is valid. The entries are read through the ref at call time, so
  // the handle needs no dependencies.
  useImperativeHandle(ref, () => ({ validate: () => entries.current.map((e) => e.validate()).every(Boolean) }), []);
  return (
    <FormContext.Provider value={scope}>
      <AutoValidateContext.Provider value={autoValidate}>{children}</AutoValidateContext.Provider>
    </FormContext.Provider>
  );
}

/**
 * The field's message, shown once the form (or the field itself) validates, and again on every
 * change of `text` while the form validates automatically.
 */
function useFieldValidation(validator: () => string | undefined, node: FocusNode, text?: string) {
  const form = useContext(FormContext);
  const autoValidate = useContext(AutoValidateContext);
  const [error, setError] = useState<string | undefined>();
  // Callers pass a new closure on each render. The ref hands the latest one to `validate`, whose
  // identity stays fixed; if it changed, the effect below would register the field anew and move
  // it to the end of the focus order.
  const current = useRef(validator);
  current.current = validator;
  const validate = useCallback(() => {
    const message = current.current();
    setError(message);
    return message === undefined;
  }, []);
  useEffect(() => form?.register({ validate, node }), [form, validate, node]);
  // Runs after the render that carries the new text, and also after mounting, so under
  // `autoValidate` an invalid starting text has its message at once. A caller that leaves `text`
  // out opts out, as AutoValidatingTextFormField does.
  useEffect(() => {
    if (autoValidate && text !== undefined) validate();
  }, [autoValidate, text, validate]);
  return { error, setError, validate, form };
}

/** A text input driven by a focus node and a controller. */
function useAttachedInput(node: FocusNode) {
  const input = useRef<TextInput>(null);
  // The callbacks look up the input when called, not when attached, and do nothing if none is
  // mounted. The cleanup detaches them, since the node may outlive the field.
  useEffect(() => {
    node.attach({ focus: () => input.current?.focus(), blur: () => input.current?.blur() });
    return () => node.attach(undefined);
  }, [node]);
  return input;
}

/** A text input tied to its controller and focus node: the text to show and the input's props. */
function useBoundInput(controller: TextEditingController, node: FocusNode) {
  const text = useControllerText(controller);
  const ref = useAttachedInput(node);
  // The text makes a round trip: typing writes into the controller, whose change renders the input
  // with the new `value`. onFocus and onBlur report the real input's state to the node, so a tap
  // on a field also reaches the form's listener.
  const inputProps = {
    ref,
    value: text,
    // Digits of other scripts (an Arabic keyboard's) are kept as ASCII ones.
    onChangeText: (t: string) => {
      controller.text = asciiDigits(t);
    },
    onFocus: () => node.setFocused(true),
    onBlur: () => node.setFocused(false),
  };
  return { text, inputProps };
}

/** A read-only line: focus reaches it through its node, and it reacts itself. */
function useReadOnlyFocus(node: FocusNode, onFocusChange: (focused: boolean) => void) {
  const change = useRef(onFocusChange);
  change.current = onFocusChange;
  useEffect(() => {
    // No native input reports a focus here, so the flag is set by hand, before the callback runs;
    // a request on an already focused line does nothing. Gains are announced here but losses by
    // the listener below, because the form clears the other fields through setFocused, without
    // calling `blur`.
    node.attach({
      focus: () => {
        if (node.hasFocus) return;
        node.setFocused(true);
        change.current(true);
      },
      blur: () => node.setFocused(false),
    });
    const off = node.addListener(() => {
      if (!node.hasFocus) change.current(false);
    });
    return () => {
      off();
      node.attach(undefined);
    };
  }, [node]);
}

const RED = 0xffff6767;

/** The wizard lines' look: no border when idle, a thin white underline when focused, red in error. */
function LineFrame(props: { focused: boolean; error?: string; children: ReactNode; errorWidth?: number; focusWidth?: number }) {
  const { focused, error, children, errorWidth = 0.5, focusWidth = 0.3 } = props;
  // An error outranks focus: a focused line with a message is underlined red, not white. A
  // `focusWidth` of 0 turns the focus underline off.
  const border =
    error !== undefined
      ? { borderBottomWidth: errorWidth, borderBottomColor: argb(RED) }
      : focused && focusWidth > 0
        ? { borderBottomWidth: focusWidth, borderBottomColor: argb(0xffffffff) }
        : { borderBottomWidth: 0 };
  return (
    <View>
      <View testID="line-frame" style={[styles.line, border]}>
        {children}
      </View>
      {error !== undefined ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

/**
 * Drawn over the empty input; with `pointerEvents` none a tap falls through to the input
 * underneath. `style` comes last and can move the overlay, as iconHint does with `top: 0`.
 */
function Hint({ text, style }: { text: string; style: StyleProp<TextStyle> }) {
  return (
    <Text pointerEvents="none" numberOfLines={1} style={[styles.hintOverlay, style]}>
      {text}
    </Text>
  );
}

export interface CorvantaTextFieldProps {
  readonly focusNode: FocusNode;
  readonly controller: TextEditingController;
  readonly hint: string;
  readonly validator?: Validator;
}

/** The wizard's underlined text line; the action key moves on to the next field. */
export function CorvantaTextField({ focusNode, controller, hint, validator }: CorvantaTextFieldProps) {
  const texts = useLocalizations();
  const { text, inputProps } = useBoundInput(controller, focusNode);
  const focused = useHasFocus(focusNode);
  // Reads `controller.text` when called, so a check made before the next render sees the newest
  // value; the rendered `text` is passed on just as the trigger for automatic validation.
  const { error, form } = useFieldValidation(() => (validator ?? corvantaTextFieldValidator(texts))(controller.text), focusNode, text);
  return (
    <LineFrame focused={focused} error={error}>
      <TextInput
        {...inputProps}
        accessibilityLabel={hint}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => form?.focusNext(focusNode)}
        style={styles.lineText}
      />
      {text === '' ? <Hint text={hint} style={styles.lineHint} /> : null}
    </LineFrame>
  );
}

/**
 * Plain text rather than a text input, so focusing the line brings up no keyboard. The
 * accessibility label stays the hint even while a value is shown.
 */
function ReadOnlyLine(props: { text: string; hint: string; onPress: () => void; textStyle?: TextStyle; hintStyle?: TextStyle; testID?: string }) {
  const { text, hint, onPress, textStyle, hintStyle, testID } = props;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={hint} testID={testID} onPress={onPress}>
      {text === '' ? (
        <Text numberOfLines={1} style={[styles.lineHint, hintStyle]}>
          {hint}
        </Text>
      ) : (
        <Text numberOfLines={1} style={[styles.lineText, textStyle]}>
          {text}
        </Text>
      )}
    </Pressable>
  );
}

export interface CorvantaTextFieldPopupDialogProps {
  readonly focusNode: FocusNode;
  readonly controller: TextEditingController;
  readonly hint: string;
  /** Shows the caller's choice dialog, which writes the choice into the controller. */
  readonly onOpen: () => void;
}

/** A read-only line that opens a choice dialog: on every tap, and on the first focus. */
export function CorvantaTextFieldPopupDialog({ focusNode, controller, hint, onOpen }: CorvantaTextFieldPopupDialogProps) {
  const texts = useLocalizations();
  const text = useControllerText(controller);
  const focused = useHasFocus(focusNode);
  // Set by the first opening, through tap or focus, and never reset: when the focus later passes
  // through the line again, the dialog stays shut until a tap.
  const opened = useRef(false);
  const { error } = useFieldValidation(() => requiredValidator(texts)(controller.text), focusNode, text);
  useReadOnlyFocus(focusNode, (gained) => {
    debugLog(`Focused >> ${controller.text}`);
    if (gained && !opened.current) {
      opened.current = true;
      onOpen();
    }
  });
  return (
    <LineFrame focused={focused} error={error}>
      <ReadOnlyLine
        text={text}
        hint={hint}
        onPress={() => {
          // Must come before requestFocus, whose callback opens the dialog while this is false. On
          // a first tap it becomes true, onOpen runs once, and the focus callback then finds true
          // and opens nothing more.
          opened.current = true;
          onOpen();
          focusNode.requestFocus();
        }}
      />
    </LineFrame>
  );
}

const DATE_FORMAT = 'yyyy-MM-dd';

/** A read-only date line ("yyyy-MM-dd") that opens the date wheel, from 1 January 1900 to now. */
export function CorvantaDatePicker({ hint, controller }: { hint: string; controller: TextEditingController }) {
  const texts = useLocalizations();
  const navigator = useNavigator();
  const node = useFocusNode();
  const text = useControllerText(controller);
  const focused = useHasFocus(node);
  const opened = useRef(false);
  const { error } = useFieldValidation(() => requiredValidator(texts)(controller.text), node, text);

  const openPicker = async () => {
    // One reading of the clock serves as both the fallback start and the upper end of the range,
    // so an empty line starts exactly at the latest allowed moment. A text of "1990-05-07" starts
    // the wheel on 7 May 1990, while "1990-02-30" parses to an invalid date and falls back to now.
    const now = new Date();
    // A text that is not a date of this line's format opens the wheel on today, as an empty line does.
    const written = controller.text === '' ? undefined : parse(controller.text, DATE_FORMAT, now);
    const initial = written && isValid(written) ? written : now;
    const chosen = await CustomDatePicker.showSimpleDatePicker(navigator, new Date(1900, 0, 1), initial, now);
    // Closing the picker without a date leaves the earlier text in place.
    if (chosen) controller.text = format(chosen, DATE_FORMAT);
  };

  useReadOnlyFocus(node, (gained) => {
    if (!gained || opened.current) return;
    debugLog('CorvantaDatePicker Focused');
    // `opened` is set here only after the picker's promise resolves, so when opening fails, the
    // next gain of focus tries again.
    openPicker()
      .then(() => {
        opened.current = true;
      })
      .catch((e: unknown) => debugLog('Date picker failed', e));
  });

  return (
    <LineFrame focused={focused} error={error}>
      <ReadOnlyLine
        testID="date-line"
        text={text}
        hint={hint}
        onPress={() => {
          opened.current = true;
          openPicker().catch((e: unknown) => debugLog('Date picker failed', e));
          node.requestFocus();
        }}
      />
    </LineFrame>
  );
}

export interface CorvantaDropDownMenuProps {
  readonly hint: string;
  readonly choices: readonly string[];
  readonly controller: TextEditingController;
}

/** A read-only line that opens the wizard's list of choices, which a tap outside does not close. */
export function CorvantaDropDownMenu({ hint, choices, controller }: CorvantaDropDownMenuProps) {
  const texts = useLocalizations();
  const navigator = useNavigator();
  const node = useFocusNode();
  const text = useControllerText(controller);
  const { error } = useFieldValidation(() => requiredValidator(texts)(controller.text), node, text);
  // The node takes its place in the form's focus order, but gaining the focus opens nothing: the
  // list opens on a tap alone.
  useReadOnlyFocus(node, () => undefined);
  const open = () => {
    navigator
      .showDialog((close) => <OnboardingDropDownMenu controller={controller} choices={choices} close={() => close()} />)
      .catch((e: unknown) => debugLog('Choice list failed', e));
  };
  return (
    <View>
      <LineFrame focused={false} error={error} errorWidth={0.2} focusWidth={0}>
        <ReadOnlyLine testID="drop-down-line" text={text} hint={hint} onPress={open} textStyle={styles.dropText} hintStyle={styles.dropHint} />
      </LineFrame>
      <View pointerEvents="none" style={styles.dropArrow}>
        <ArrowDropDownIcon size={24} color={argb(0xffffffff)} />
      </View>
    </View>
  );
}

export interface CorvantaIconTextFieldProps {
  readonly controller: TextEditingController;
  readonly hint: string;
  readonly onSubmit: (text: string) => void;
}

/** The sign-in page's e-mail line with an envelope at its start. */
export function CorvantaIconTextField({ controller, hint, onSubmit }: CorvantaIconTextFieldProps) {
  const node = useFocusNode();
  const { text, inputProps } = useBoundInput(controller, node);
  const form = useContext(FormContext);
  // Registered for its place in the focus order. The field has no message to show, so it reports
  // true and never holds up the form's validate.
  useEffect(() => form?.register({ validate: () => true, node }), [form, node]);
  return (
    <View style={styles.iconField}>
      <EnvelopeIcon size={22} color={argb(0xffffffff)} />
      <View style={styles.iconInput}>
        <TextInput
          {...inputProps}
          accessibilityLabel={hint}
          keyboardType="email-address"
          autoCapitalize="none"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => {
            onSubmit(controller.text);
            form?.focusNext(node);
          }}
          cursorColor={argb(0xffffffff)}
          selectionColor={argb(0xffffffff)}
          style={styles.iconText}
        />
        {text === '' ? <Hint text={hint} style={styles.iconHint} /> : null}
      </View>
    </View>
  );
}

export interface CorvantaSearchFieldProps {
  readonly hint: string;
  readonly readOnly: boolean;
  readonly controller: TextEditingController;
  readonly onTap?: () => void;
  readonly onChanged?: (text: string) => void;
}

/** The rounded search box of the feed; read-only it still takes taps. */
export function CorvantaSearchField({ hint, readOnly, controller, onTap, onChanged }: CorvantaSearchFieldProps) {
  const text = useControllerText(controller);
  const [focused, setFocused] = useState(false);
  // Stays 0 until the first layout. The hint is SVG text, which needs its middle as a number: a
  // width of 320 anchors it at x = 160. Waiting for a width above 0 keeps it from being drawn
  // around the left edge first.
  const [width, setWidth] = useState(0);
  const fill = CorvantaAppColors.darkPrimary;
  return (
    <View
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={[styles.search, { backgroundColor: argb(fill), borderColor: argb(focused ? 0xffb069ff : fill) }]}
    >
      <TextInput
        accessibilityLabel={hint}
        value={text}
        readOnly={readOnly}
        showSoftInputOnFocus={!readOnly}
        onPress={onTap}
        onChangeText={(t) => {
          controller.text = t;
          onChanged?.(t);
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={styles.searchText}
      />
      {readOnly ? (
        // A read-only input takes no press on the web: a cover over it takes the tap instead.
        <Pressable testID="search-field-cover" accessibilityRole="button" accessibilityLabel={hint} onPress={onTap} style={StyleSheet.absoluteFill} />
      ) : null}
      {text === '' && width > 0 ? (
        <View pointerEvents="none" style={StyleSheet.absoluteFill}>
          <Svg aria-hidden={DECORATIVE} width={width} height={36}>
            <SvgText x={width / 2} y={23} textAnchor="middle" fontSize={16} fontFamily="OpenSans" fill="none" stroke={argb(0xfff2c029)} strokeWidth={0.3}>
              {hint}
            </SvgText>
          </Svg>
        </View>
      ) : null}
    </View>
  );
}

/** The caller's look of an auto-validating field. */
export interface InputDecoration {
  readonly hintText?: string;
  readonly hintStyle?: TextStyle;
  readonly errorStyle?: TextStyle;
  readonly style?: ViewStyle;
  /**
   * Laid over `style` while the field is focused; `errorBorderStyle` is laid over both, so the
   * error look wins on a focused field.
   */
  readonly focusedStyle?: ViewStyle;
  readonly errorBorderStyle?: ViewStyle;
  readonly suffix?: ReactNode;
}

export interface AutoValidatingTextFormFieldProps {
  readonly autofocus?: boolean;
  readonly controller: TextEditingController;
  readonly decoration?: InputDecoration;
  readonly focusNode: FocusNode;
  readonly keyboardType?: KeyboardTypeOptions;
  readonly onSubmit?: (text: string) => void;
  readonly onTap?: () => void;
  readonly keyboardTypingDisabled?: boolean;
  readonly style?: TextStyle;
  readonly validators: readonly Validator[];
}

/**
 * A form field that validates itself live once the user has typed an invalid value or cleared a
 * value: a valid value never shows a message, an invalid one shows it at once.
 */
export function AutoValidatingTextFormField(props: AutoValidatingTextFormFieldProps) {
  const { autofocus, controller, decoration, focusNode, keyboardType, onSubmit, onTap, keyboardTypingDisabled, style, validators } = props;
  const { inputProps } = useBoundInput(controller, focusNode);
  const focused = useHasFocus(focusNode);
  const run = () => firstMessage(validators, controller.text);
  // No `text` is passed, so the form's automatic validation leaves this field alone and the
  // listener below decides when to check. The form's own validate still runs it.
  const { error, setError } = useFieldValidation(run, focusNode);
  // While true, every change of the text is validated, even one made in code when the field has no
  // focus.
  const live = useRef(controller.text !== '');
  const hasHeldText = useRef<boolean | undefined>(controller.text !== '' ? undefined : false);
  const validatorsRef = useRef(validators);
  validatorsRef.current = validators;

  // Listens to the controller, so text set in code counts as well as typing. Take an empty field
  // that needs three characters: typing "a" shows the message and turns `live` on, "abc" clears
  // the message, and emptying the field keeps `live` on because text has been held, so the
  // validators run again. They are read through a ref, so passing a new array does not subscribe
  // anew.
  useEffect(
    () =>
      controller.addListener(() => {
        const validateNow = () => firstMessage(validatorsRef.current, controller.text);
        if (controller.text !== '') {
          hasHeldText.current = true;
          if (focusNode.hasFocus) {
            // A valid value typed in the focused field clears the message even before `live` is
            // on, for instance one left by the form's validate.
            const message = validateNow();
            setError(message);
            if (message !== undefined) live.current = true;
          }
        } else {
          live.current = hasHeldText.current === true;
        }
        if (live.current) setError(validateNow());
      }),
    [controller, focusNode, setError],
  );

  return (
    <View>
      <View style={[decoration?.style, focused ? decoration?.focusedStyle : null, error !== undefined ? decoration?.errorBorderStyle : null]}>
        <TextInput
          {...inputProps}
          accessibilityLabel={decoration?.hintText}
          autoFocus={autofocus}
          readOnly={keyboardTypingDisabled}
          showSoftInputOnFocus={!keyboardTypingDisabled}
          onPress={onTap}
          keyboardType={keyboardType}
          autoCorrect
          secureTextEntry={false}
          textAlign="left"
          onSubmitEditing={() => onSubmit?.(controller.text)}
          placeholder={decoration?.hintText}
          placeholderTextColor={decoration?.hintStyle?.color}
          style={[styles.autoText, style]}
        />
        {decoration?.suffix}
      </View>
      {error !== undefined ? <Text style={[styles.error, decoration?.errorStyle]}>{error}</Text> : null}
    </View>
  );
}

const white = argb(0xffffffff);

/**
 * `hintOverlay.top` must equal the 25 of `line.paddingTop`, so that the hint sits where the typed
 * text begins; `dropArrow.top` follows the same offset.
 */
const styles = StyleSheet.create({
  line: { paddingTop: 25, paddingBottom: 5 },
  lineText: { ...openSans(300), color: white, fontSize: 18, padding: 0, margin: 0 },
  lineHint: { ...openSans(300), fontStyle: 'italic', fontSize: 17, color: argb(withOpacity(0xffffffff, 0.5)) },
  hintOverlay: { position: 'absolute', left: 0, right: 0, top: 25 },
  error: { ...openSans(400), fontSize: 11, color: argb(RED), marginTop: 4 },
  dropText: { ...openSans(300), color: white, fontSize: 18 },
  dropHint: { ...openSans(300), fontStyle: 'italic', fontSize: 17, color: argb(0x80ffffff) },
  dropArrow: { position: 'absolute', left: 140, top: 25 },
  iconField: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12 },
  iconInput: { flex: 1, marginStart: 12, justifyContent: 'center' },
  iconText: { ...openSans(300), color: white, fontSize: 14, padding: 0 },
  iconHint: { ...openSans(300), fontStyle: 'italic', fontSize: 13, color: white, top: 0 },
  search: { height: 38, marginVertical: 3, borderRadius: 20, borderWidth: StyleSheet.hairlineWidth, padding: 5, justifyContent: 'center' },
  searchText: { ...openSans(400), fontSize: 16, color: white, textAlign: 'center', padding: 0 },
  autoText: { padding: 0 },
});
