/*
 * Holds the data of one chat message and the way it may change. New messages and changed copies
 * pass through the same constructor, which fills in the defaults and makes the changeable fields
 * observable for MobX. The controller takes a message from its list, asks for a copy with a few
 * fields changed and puts it back at the same index. The id is carried over, so an answer or audio
 * that arrives late still finds its message.
 */
import { formatISO } from 'date-fns';
import { makeObservable, observable } from 'mobx';

/**
 * The string value is what `toJson` writes out. The controller sets a type on the assistant's
 * messages only, so the user's have none.
 */
export enum MessageType {
  text = 'text',
}

/**
 * The controller tells the two sides apart by `isSender`, not by these ids, so both have to be set
 * to match.
 */
export const USER_ID = 'currentUser';
export const ASSISTANT_ID = 'user123';
export const USER_NAME = '我';
export const USER_AVATAR = 'assets/tab_plan_images/ask_ai/ai_user.png';
export const ASSISTANT_AVATAR = 'assets/tab_plan_images/ask_ai/ai_quillet.png';

/** 0 waiting for the first piece, 1 streaming, 2 complete. */
export type LoadingState = 0 | 1 | 2;

export interface AiChatMessageArgs {
  createdAt: Date;
  id: string;
  /**
   * An assistant message below 2 makes the controller refuse new questions, so each answer has to
   * reach 2 or be removed. A typed question starts at 2, a spoken one at 0 until its text is
   * recognised.
   */
  isLoadingMessage: LoadingState;
  isSender: boolean;
  senderAvatarUrl: string;
  senderId: string;
  senderName: string;
  text: string;
  type?: MessageType;
  contentUrl?: string;
  /**
   * The question an answer belongs to, asked again when the answer is regenerated. The greeting
   * leaves it empty, which is why it cannot be regenerated.
   */
  senderText?: string;
  fullAudio?: Uint8Array;
  translation?: string;
  isShowTranslation?: boolean;
  isRefreshing?: boolean;
  isPlaying?: boolean;
  isClickedCopyBt?: boolean;
}

export type AiChatMessageChanges = Partial<
  Pick<
    AiChatMessageArgs,
    'text' | 'fullAudio' | 'isLoadingMessage' | 'isPlaying' | 'isRefreshing' | 'isClickedCopyBt'
  >
>;

/**
 * One message of the chat. The list never edits a message in place: it swaps in a copy, so that
 * the list's observers see every change. Messages live only as long as the chat page.
 */
export class AiChatMessage {
  readonly type: MessageType | undefined;
  readonly contentUrl: string | undefined;
  readonly id: string;
  senderText: string;
  text: string;
  /**
   * Not observable by itself: audio reaches observers because it arrives in a new copy of the
   * message. Copies share the same byte array.
   */
  readonly fullAudio: Uint8Array | undefined;
  translation: string | undefined;
  isShowTranslation: boolean;
  readonly isSender: boolean;
  readonly senderId: string;
  readonly senderName: string;
  readonly senderAvatarUrl: string;
  readonly createdAt: Date;
  isRefreshing: boolean;
  isPlaying: boolean;
  isClickedCopyBt: boolean;
  isLoadingMessage: LoadingState;

  constructor(args: AiChatMessageArgs) {
    this.type = args.type;
    this.contentUrl = args.contentUrl;
    this.id = args.id;
    this.senderText = args.senderText ?? '';
    this.text = args.text;
    this.fullAudio = args.fullAudio;
    this.translation = args.translation;
    this.isShowTranslation = args.isShowTranslation ?? false;
    this.isSender = args.isSender;
    this.senderId = args.senderId;
    this.senderName = args.senderName;
    this.senderAvatarUrl = args.senderAvatarUrl;
    this.createdAt = args.createdAt;
    this.isRefreshing = args.isRefreshing ?? false;
    this.isPlaying = args.isPlaying ?? false;
    this.isClickedCopyBt = args.isClickedCopyBt ?? false;
    this.isLoadingMessage = args.isLoadingMessage;
    // The fields left out are the readonly ones, which keep their value for the life of an
    // instance.
    makeObservable(this, {
      senderText: observable,
      text: observable,
      translation: observable,
      isShowTranslation: observable,
      isRefreshing: observable,
      isPlaying: observable,
      isClickedCopyBt: observable,
      isLoadingMessage: observable,
    });
  }

  /** A new message with fresh observables; what is not given keeps its current value. */
  copyWith(changes: AiChatMessageChanges): AiChatMessage {
    // `??` lets false, 0 and the empty string count as real changes: `isPlaying: false` on a
    // playing message gives false, where `||` would keep true. An explicit undefined means "keep",
    // so audio can be replaced this way but not removed.
    return new AiChatMessage({
      type: this.type,
      contentUrl: this.contentUrl,
      id: this.id,
      senderText: this.senderText,
      text: changes.text ?? this.text,
      fullAudio: changes.fullAudio ?? this.fullAudio,
      translation: this.translation,
      isShowTranslation: this.isShowTranslation,
      isSender: this.isSender,
      senderId: this.senderId,
      senderName: this.senderName,
      senderAvatarUrl: this.senderAvatarUrl,
      createdAt: this.createdAt,
      isRefreshing: changes.isRefreshing ?? this.isRefreshing,
      isPlaying: changes.isPlaying ?? this.isPlaying,
      isClickedCopyBt: changes.isClickedCopyBt ?? this.isClickedCopyBt,
      isLoadingMessage: changes.isLoadingMessage ?? this.isLoadingMessage,
    });
  }

  /** The text that copy and read-aloud take: with the translation only while it is shown. */
  get fullText(): string {
    return this.isShowTranslation ? `${this.text}\n${this.translation ?? ''}` : this.text;
  }

  toJson(): Record<string, unknown> {
    // Absent values become null because JSON would drop undefined keys. The audio is spread into a
    // plain array, since a Uint8Array would be written as an object with index keys. The date is
    // written to the whole second, so milliseconds are lost.
    return {
      type: this.type === undefined ? null : String(this.type).split('.').pop(),
      contentUrl: this.contentUrl ?? null,
      id: this.id,
      text: this.text,
      fullAudio: this.fullAudio === undefined ? null : Array.from(this.fullAudio),
      translation: this.translation ?? '',
      isShowTranslation: this.isShowTranslation,
      isSender: this.isSender,
      senderId: this.senderId,
      senderName: this.senderName,
      senderAvatarUrl: this.senderAvatarUrl,
      createdAt: formatISO(this.createdAt),
      isRefreshing: this.isRefreshing,
      isPlaying: this.isPlaying,
      isClickedCopyBt: this.isClickedCopyBt,
      senderText: this.senderText,
      isLoadingMessage: this.isLoadingMessage,
    };
  }
}
