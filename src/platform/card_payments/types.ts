import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** How far one input of the card entry is: nothing typed, partly typed, wrong, or complete. */
export type CardInputState = 'empty' | 'incomplete' | 'invalid' | 'complete';

/** What the card entry tells its page: the state of each input, never their texts. */
export interface CardEntryState {
  readonly number: CardInputState;
  readonly expiry: CardInputState;
  readonly cvc: CardInputState;
  /** Every input is complete. */
  readonly complete: boolean;
  /** The card's brand as far as the number shows it ("visa", "mastercard", "american-express", …). */
  readonly brand?: string;
  /** The expiry as typed, once month and year are there (a two-digit year as typed). */
  readonly expiryMonth?: number;
  readonly expiryYear?: number;
}

/** The three inputs of the card entry. */
export type CardInput = 'number' | 'expiry' | 'cvc';

/** The label and the hint of one input, in the page's language. */
export interface CardInputTexts {
  readonly label: string;
  readonly hint: string;
}

export const EMPTY_CARD_ENTRY: CardEntryState = { number: 'empty', expiry: 'empty', cvc: 'empty', complete: false };

export interface CardEntryProps {
  readonly onChange?: (state: CardEntryState) => void;
  readonly disabled?: boolean;
  /** Labels and hints of the inputs. */
  readonly texts?: { readonly [input in CardInput]?: CardInputTexts };
  /**
   * Wraps each input with what the page shows around it (label, pictures, error text). An entry
   * drawn as one field passes it as the number and `null` for the other two.
   */
  readonly renderInput?: (input: CardInput, field: ReactNode) => ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  /** Shown in place of the inputs when their code could not be fetched; `retry` fetches it again. */
  readonly renderUnavailable?: (retry: () => void) => ReactNode;
}

/**
 * The card-payment service. The card's number, expiry and security code stay inside the mounted
 * `CardEntry`; the app only ever sees the payment method id that `createPaymentMethod` makes.
 */
export interface CardPayments {
  /** Sets the service's publishable key; payments before it has finished fail. */
  init(publishableKey: string): Promise<void>;
  /** The card number, expiry and security code inputs. */
  readonly CardEntry: ComponentType<CardEntryProps>;
  /** Turns the card in the mounted entry into a payment method; resolves to its id. */
  createPaymentMethod(): Promise<string>;
  /**
   * Confirms the payment intent of `clientSecret` with the payment method, showing the card
   * issuer's authentication step when the card asks for one; resolves to the intent's status
   * ("succeeded" when the money was taken).
   */
  confirmPayment(clientSecret: string, paymentMethodId: string): Promise<string>;
}
