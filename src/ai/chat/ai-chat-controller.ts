import { action, makeObservable, observable, runInAction, type IObservableArray } from 'mobx';
import { clock } from '../../foundation/clock.ts';
import { AESCrypt } from '../../foundation/crypto/aes-crypt.ts';
import { PermissionUtil } from '../../foundation/ui/permissions/permission-util.tsx';
import { ToastUtil } from '../../foundation/ui/toast/toast-util.tsx';
import { Permission } from '../../platform/permissions/permission-platform.ts';
import { AiServices, type AiServiceName } from '../ai-services.ts';
import { Chat, PERSONA_NAME, type ChatSettings } from '../chat.ts';
import { ChatAiService, objectOf, textOf, type KeyWordEntry } from '../chat-ai-service.ts';
import { CosyVoiceWebSocketTTS } from '../cosy-voice-web-socket-tts.ts';
import { HuoShanSentenceRecognition, type RecognitionSettings } from '../huo-shan-sentence-recognition.ts';
import {
  AiChatMessage,
  ASSISTANT_AVATAR,
  ASSISTANT_ID,
  MessageType,
  USER_AVATAR,
  USER_ID,
  USER_NAME,
  type AiChatMessageChanges,
  type LoadingState,
} from './ai-chat-message.ts';

export const INIT_FAILED_TEXT = '初始化失败，请稍后再试';
export const EMPTY_INPUT_TEXT = '请输入内容';
export const BUSY_SUFFIX = '正在思考中，请稍等...';
export const TOO_SHORT_TEXT = '录音时间过短';
export const RECORD_FAILED_TEXT = '录音失败,请长按1秒后重试...';
export const EMPTY_RESULT_TEXT = '录音结果为空，请重试';
export const COPIED_TEXT = '复制成功';
export const CHAT_NOT_CONFIGURED_TEXT = 'AI问答服务未配置';
export const RECOGNITION_NOT_CONFIGURED_TEXT = '语音识别服务未配置';
export const VOICE_PROMPT = '继续使用语音功能';
const COPY_MARK_MS = 2000;
const SCROLL_DELAY_MS = 300;
// The greeting is dated a little before the page opened, so it sorts before anything typed at once.
const GREETING_AGE_MS = 300_000;

/** 0 idle, 1 recording, 2 recording with the finger in the cancel zone. */
export type RecordState = 0 | 1 | 2;

/** What the chat asks of the synthesiser; a release makes the next use start afresh. */
export interface ChatSpeaker {
  synthesize(
    text: string,
    voiceServiceType: string,
    onComplete: (bytes: Uint8Array) => void,
    onError?: (text: string) => void,
  ): Promise<void>;
  playCacheStream(bytes: Uint8Array, onReplayDone: () => void): Promise<void>;
  stopPlayer(): void;
  stop(): void;
}

export type ChatRecogniser = Pick<
  HuoShanSentenceRecognition,
  'startRecorder' | 'stopRecorder' | 'cancelRecorder' | 'dispose' | 'errorTip'
>;

export interface AiChatDeps {
  readonly service: Pick<ChatAiService, 'getAllAnswerKeyWords' | 'getChatModelInfo'>;
  readonly decrypt: (text: string) => Promise<string>;
  readonly chat: () => Pick<Chat, 'createSession'>;
  readonly releaseChat: () => Promise<void>;
  readonly speaker: () => ChatSpeaker;
  readonly releaseSpeaker: () => void;
  readonly recogniser: () => ChatRecogniser;
  readonly toast: (text: string) => void;
  readonly copy: (text: string) => Promise<void>;
  readonly askMicrophone: () => Promise<boolean>;
  readonly isConfigured: (name: AiServiceName) => boolean;
  readonly uuid: () => string;
}

async function browserCopy(text: string): Promise<void> {
  const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
  if (!clipboard?.writeText) throw new Error('the clipboard cannot be written here');
  await clipboard.writeText(text);
}

function defaultDeps(): AiChatDeps {
  return {
    service: ChatAiService.instance,
    decrypt: (text) => new AESCrypt().decrypt(text),
    chat: () => Chat.obtain(),
    releaseChat: () => Chat.releaseSingleton(),
    speaker: () => CosyVoiceWebSocketTTS.obtain(),
    releaseSpeaker: () => CosyVoiceWebSocketTTS.releaseSingleton(),
    recogniser: () => new HuoShanSentenceRecognition(),
    toast: (text) => ToastUtil.showToast(text),
    copy: browserCopy,
    askMicrophone: () =>
      PermissionUtil.ensurePermissions(null, [Permission.microphone], { promptText: VOICE_PROMPT }),
    isConfigured: (name) => AiServices.has(name),
    uuid: () => crypto.randomUUID(),
  };
}

/** The chat's state: the key word, its suggestions, the messages and the input mode. */
export class AiChatBaseController {
  isLoading = false;
  keyWordList: KeyWordEntry[] = [];
  keyWord = '';
  mode = 1;
  readonly messages: IObservableArray<AiChatMessage> = observable.array([], { deep: false });
  /** The typed question; the view binds its field to it. */
  inputText = '';
  readonly aiName = PERSONA_NAME;
  isKeyboard = true;
  recordState: RecordState = 0;
  recognition: ChatRecogniser | null = null;
  runTaskMessage: Record<string, unknown> = {};
  fullClientMsg: RecognitionSettings = {};
  voiceServiceType = '1';

  constructor() {
    makeObservable(this, {
      isLoading: observable,
      keyWordList: observable,
      inputText: observable,
      isKeyboard: observable,
      recordState: observable,
      setInputText: action,
      setRecordState: action,
    });
  }

  setInputText(text: string): void {
    this.inputText = text;
  }

  setRecordState(state: RecordState): void {
    this.recordState = state;
  }
}

/**
 * The AI chat about one word or sentence: greets, takes typed, suggested and spoken questions,
 * streams the answers into the list, reads them aloud and keeps their audio for replay. Made when
 * the chat page opens, closed with it; nothing of the chat is stored.
 */
export class AiChatController extends AiChatBaseController {
  recordTimer: ReturnType<typeof setInterval> | null = null;
  recordSeconds = 0;
  isClosed = false;
  /** The scrolling element of the message list, set by the view while it is mounted. */
  scrollElement: HTMLElement | null = null;
  /** Dismisses the on-screen keyboard; the view installs it. */
  dismissKeyboard: () => void = () => undefined;
  private readonly deps: AiChatDeps;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(deps: Partial<AiChatDeps> = {}) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
  }

  get isWordChat(): boolean {
    return this.mode === 1;
  }

  async initData(): Promise<void> {
    const configured = (['chat', 'recognition', 'synthesis'] as const).filter((name) =>
      this.deps.isConfigured(name),
    );
    try {
      runInAction(() => (this.isLoading = true));
      this.initMessage();
      // Suggestions only lead to a chat: a deployment without one neither asks for them nor
      // greets with a failure of a cloud path it does not have.
      if (configured.includes('chat')) {
        const list = await this.deps.service.getAllAnswerKeyWords(this.isWordChat ? 1 : 2);
        runInAction(() => (this.keyWordList = list));
      }
    } catch (error) {
      console.warn('Error initializing chat data: ', textOf(error));
      this.deps.toast(INIT_FAILED_TEXT);
    } finally {
      // A failed load would otherwise leave the suggestion strip spinning for the page's life.
      runInAction(() => (this.isLoading = false));
    }
    // The settings serve the outside services only; the embedded voice needs none.
    const loaded = configured.length > 0 && (await this.loadSettings());
    if (this.isClosed) return;
    // The embedded voice of a deployment without synthesis needs none of the settings.
    if (loaded || !this.deps.isConfigured('synthesis')) await this.speech(0);
  }

  /** Reads the outside services' settings; false when they could not be had. */
  private async loadSettings(): Promise<boolean> {
    try {
      const data = await this.deps.service.getChatModelInfo();
      const settings = objectOf(JSON.parse(await this.deps.decrypt(String(data?.encryptedData ?? ''))));
      if (settings === null) throw new Error('the chat settings are not an object');
      this.fullClientMsg = objectOf(settings.fullClientMsg) ?? {};
      this.runTaskMessage = objectOf(settings.runTaskMessage) ?? {};
      this.voiceServiceType = typeof settings.voiceServiceType === 'string' ? settings.voiceServiceType : '2';
      return true;
    } catch (error) {
      // The settings hold credentials: only the failure is logged.
      console.warn('the chat settings could not be loaded', textOf(error));
      return false;
    }
  }

  initMessage(): void {
    const kind = this.isWordChat ? '这个单词' : '这句话';
    this.messages.push(
      new AiChatMessage({
        id: this.deps.uuid(),
        createdAt: new Date(clock().now().getTime() - GREETING_AGE_MS),
        isLoadingMessage: 2,
        isSender: false,
        senderId: ASSISTANT_ID,
        senderName: this.aiName,
        senderAvatarUrl: ASSISTANT_AVATAR,
        type: MessageType.text,
        senderText: '',
        text: `Hi，我是${this.aiName}，关于"${this.keyWord}"${kind}，我能帮助您什么呢?`,
        translation: `Hi, I'm Quillet. Regarding the word '${this.keyWord}', how can I help you?`,
      }),
    );
  }

  /** True (with the busy toast) while an answer is still being written. */
  preventDuplicateClicks(): boolean {
    const last = this.messages.at(-1);
    const answering =
      (last !== undefined && !last.isSender && last.isLoadingMessage !== 2) ||
      this.messages.some((message) => message.isRefreshing);
    if (!answering) return false;
    this.deps.toast(this.aiName + BUSY_SUFFIX);
    return true;
  }

  async sendMessage(
    text: string,
    {
      isReplaceLast = false,
      messageFromOptions = false,
    }: { isReplaceLast?: boolean; messageFromOptions?: boolean } = {},
  ): Promise<void> {
    if (!isReplaceLast && this.preventDuplicateClicks()) return;
    if (!this.deps.isConfigured('chat') && (this.isKeyboard || messageFromOptions)) {
      this.deps.toast(CHAT_NOT_CONFIGURED_TEXT);
      return;
    }
    if (this.isKeyboard || messageFromOptions) {
      if (text === '') {
        this.deps.toast(EMPTY_INPUT_TEXT);
        return;
      }
      this.appendUser(text, 2);
      this.setInputText('');
      this.dismissKeyboard();
    } else if (text === '' && !isReplaceLast) {
      this.appendUser('', 0);
    } else if (isReplaceLast && text !== '') {
      runInAction(() => this.messages.splice(this.messages.length - 1, 1, this.userMessage(text, 2)));
    } else {
      if (isReplaceLast) this.dropVoicePlaceholder();
      return;
    }
    this.scrollToBottom();
    if (text === '') return;
    const placeholder = this.receiveMessage(false, '', text);
    this.loadChatParams(text);
    this.chatWithAi(text, placeholder);
  }

  /** The user's voice placeholder goes, unless it is the only message left. */
  private dropVoicePlaceholder(): void {
    if (this.messages.length <= 1) return;
    runInAction(() => this.messages.pop());
    this.deps.toast(RECORD_FAILED_TEXT);
  }

  private userMessage(text: string, state: LoadingState): AiChatMessage {
    return new AiChatMessage({
      id: this.deps.uuid(),
      createdAt: clock().now(),
      isLoadingMessage: state,
      isSender: true,
      senderId: USER_ID,
      senderName: USER_NAME,
      senderAvatarUrl: USER_AVATAR,
      text,
    });
  }

  private appendUser(text: string, state: LoadingState): void {
    runInAction(() => this.messages.push(this.userMessage(text, state)));
  }

  /**
   * Without `isStreaming`, appends the assistant's placeholder and answers its id. Otherwise writes
   * the answer so far into the message `targetId` names: an empty text is a failed request, and
   * `isStreamDone` marks the answer complete and reads it aloud.
   */
  receiveMessage(
    isStreaming: boolean,
    text: string,
    senderText: string,
    {
      isFromRefresh = false,
      isStreamDone = false,
      targetId,
    }: { isFromRefresh?: boolean; isStreamDone?: boolean; targetId?: string } = {},
  ): string {
    if (!isStreaming) {
      const placeholder = new AiChatMessage({
        id: this.deps.uuid(),
        createdAt: clock().now(),
        isLoadingMessage: 0,
        isSender: false,
        senderId: ASSISTANT_ID,
        senderName: this.aiName,
        senderAvatarUrl: ASSISTANT_AVATAR,
        type: MessageType.text,
        text,
        senderText,
        translation: '',
      });
      runInAction(() => this.messages.push(placeholder));
      this.scrollToBottom();
      return placeholder.id;
    }
    const index = targetId === undefined ? this.messages.length - 1 : this.indexOf(targetId);
    const message = this.messages[index];
    if (message === undefined) return '';
    if (text === '') {
      // A failed request: a new answer's placeholder goes; a regenerated answer keeps its text.
      if (isFromRefresh) this.replace(index, { isRefreshing: false, isLoadingMessage: 2 });
      else runInAction(() => this.messages.splice(index, 1));
      this.scrollToBottom();
      return message.id;
    }
    if (isStreamDone) this.replace(index, { text, isLoadingMessage: 2, isRefreshing: false });
    else this.replace(index, { text, isLoadingMessage: 1 });
    this.scrollToBottom();
    if (isStreamDone) void this.speech(index, { isUploaded: isFromRefresh });
    return message.id;
  }

  /** The failure of an answer that ended empty: it is removed and nothing is read aloud. */
  private dropEmptyAnswer(targetId: string, isFromRefresh: boolean): void {
    const index = this.indexOf(targetId);
    if (index < 0) return;
    if (isFromRefresh) this.replace(index, { isRefreshing: false, isLoadingMessage: 2 });
    else runInAction(() => this.messages.splice(index, 1));
  }

  loadChatParams(text: string): void {
    this.runTaskMessage = {
      ...this.runTaskMessage,
      keyWord: this.keyWord,
      senderMessage: text,
      keyWordList: this.keyWordList,
    };
  }

  /** One answer, streamed into the message `targetId` names. */
  chatWithAi(
    text: string,
    targetId: string,
    { isFromRefresh = false }: { isFromRefresh?: boolean } = {},
  ): void {
    const settings = this.runTaskMessage as unknown as ChatSettings;
    const write = (answer: string, done: boolean) => {
      if (this.isClosed) return;
      if (done && answer === '') this.dropEmptyAnswer(targetId, isFromRefresh);
      else this.receiveMessage(true, answer, text, { isFromRefresh, isStreamDone: done, targetId });
    };
    void this.deps
      .chat()
      .createSession(
        settings,
        (answer) => write(answer, true),
        (answer) => write(answer, false),
      )
      .catch((error: unknown) => {
        console.warn('the chat request failed', textOf(error));
        write('', false);
      });
  }

  /** Reads the message aloud, or stops it when it is playing (unless a regenerated answer asks). */
  async speech(index: number, { isUploaded = false }: { isUploaded?: boolean } = {}): Promise<void> {
    const message = this.messages[index];
    if (message === undefined || message.text === '') return;
    const speaker = this.deps.speaker();
    if (message.isPlaying && !isUploaded) {
      this.replaceById(message.id, { isPlaying: false });
      speaker.stopPlayer();
      return;
    }
    const spoken = message.fullText;
    this.stopOtherPlaying();
    const id = message.id;
    const stopped = () => this.replaceById(id, { isPlaying: false });
    this.replaceById(id, { isPlaying: true });
    try {
      if (message.fullAudio === undefined || isUploaded) {
        await speaker.synthesize(
          spoken,
          this.voiceServiceType,
          (bytes) => this.replaceById(id, { isPlaying: false, fullAudio: bytes }),
          (failure) => {
            console.warn('reading the answer aloud failed', failure);
            stopped();
          },
        );
      } else {
        await speaker.playCacheStream(message.fullAudio, stopped);
      }
    } catch (error) {
      console.warn('reading the answer aloud failed', textOf(error));
      stopped();
    }
  }

  stopOtherPlaying(): void {
    this.messages.forEach((message, index) => {
      if (message.isPlaying) this.replace(index, { isPlaying: false });
    });
  }

  topCurrentTask(): void {
    this.deps.releaseSpeaker();
    this.stopOtherPlaying();
  }

  async toggleInputVisibility(): Promise<void> {
    if (this.isKeyboard && !(await this.deps.askMicrophone())) return;
    runInAction(() => (this.isKeyboard = !this.isKeyboard));
  }

  /** Whether a press on the voice button may record; says why not when it may not. */
  canRecord(): boolean {
    if (this.deps.isConfigured('recognition')) return true;
    this.deps.toast(RECOGNITION_NOT_CONFIGURED_TEXT);
    return false;
  }

  startRecording(): void {
    this.topCurrentTask();
    this._startRecordingTimer();
    this.recognition?.dispose();
    const recognition = this.deps.recogniser();
    this.recognition = recognition;
    void recognition.startRecorder();
  }

  /** Ends a recording; `state` is the record state read before the view resets it. */
  async stopRecording(state: RecordState = this.recordState): Promise<void> {
    const recognition = this.recognition;
    if (state === 2) {
      this.setRecordState(0);
      this._stopRecordingTimer();
      await recognition?.cancelRecorder();
      recognition?.dispose();
      this.recognition = null;
      return;
    }
    if (this.recordSeconds < 1 && !this.isKeyboard) {
      this.deps.toast(TOO_SHORT_TEXT);
      this._stopRecordingTimer();
      await recognition?.cancelRecorder();
      recognition?.dispose();
      this.recognition = null;
      return;
    }
    this._stopRecordingTimer();
    if (recognition === null) return;
    await this.sendMessage('');
    const placeholder = this.messages.at(-1);
    if (!placeholder?.isSender || placeholder.isLoadingMessage !== 0) {
      // Refused (an answer is still coming): the recording is dropped, not sent.
      await recognition.cancelRecorder();
      if (this.recognition === recognition) this.recognition = null;
      return;
    }
    try {
      await recognition.stopRecorder(this.fullClientMsg, (text, isLast) => {
        if (this.isClosed) return;
        if (text === '') {
          void this.sendMessage('', { isReplaceLast: true });
          this.deps.toast(EMPTY_RESULT_TEXT);
        } else if (isLast) {
          void this.sendMessage(text, { isReplaceLast: true });
          recognition.dispose();
          if (this.recognition === recognition) this.recognition = null;
        }
      });
    } catch (error) {
      // A recogniser that cannot be reached leaves no empty bubble waiting for it.
      console.warn('the recognition failed', textOf(error));
      recognition.errorTip();
      if (this.recognition === recognition) this.recognition = null;
      const last = this.messages.at(-1);
      if (last?.isSender && last.isLoadingMessage === 0) runInAction(() => this.messages.pop());
    }
  }

  _startRecordingTimer(): void {
    this._stopRecordingTimer();
    this.recordSeconds = 0;
    this.recordTimer = setInterval(() => this.recordSeconds++, 1000);
  }

  _stopRecordingTimer(): void {
    if (this.recordTimer !== null) clearInterval(this.recordTimer);
    this.recordTimer = null;
  }

  async copyText(index: number): Promise<void> {
    const message = this.messages[index];
    if (message === undefined || message.isClickedCopyBt) return;
    // Marked before the clipboard answers, so that a second tap meanwhile copies nothing more.
    this.copyBtnClick(index);
    try {
      await this.deps.copy(message.fullText);
    } catch (error) {
      console.warn('copying the answer failed', textOf(error));
      return;
    }
    this.deps.toast(COPIED_TEXT);
  }

  copyBtnClick(index: number): void {
    const message = this.messages[index];
    if (message === undefined) return;
    this.replace(index, { isClickedCopyBt: true });
    this.later(() => this.replaceById(message.id, { isClickedCopyBt: false }), COPY_MARK_MS);
  }

  /** Regenerates the answer: the same question is asked again and the answer written anew. */
  upLoadData(index: number): void {
    const message = this.messages[index];
    if (message === undefined || message.isRefreshing || message.senderText === '') return;
    if (this.preventDuplicateClicks()) return;
    this.replace(index, { isRefreshing: true });
    this.topCurrentTask();
    this.loadChatParams(message.senderText);
    this.chatWithAi(message.senderText, message.id, { isFromRefresh: true });
  }

  scrollToBottom(): void {
    this.later(() => {
      const element = this.scrollElement;
      if (element === null || this.isClosed) return;
      try {
        element.scrollTo({ top: element.scrollHeight, behavior: 'smooth' });
      } catch (error) {
        console.warn('Error scrolling to bottom: ', textOf(error));
      }
    }, SCROLL_DELAY_MS);
  }

  async onClose(): Promise<void> {
    this.isClosed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.scrollElement = null;
    this._stopRecordingTimer();
    this.deps.speaker().stop();
    this.deps.releaseSpeaker();
    this.recognition?.dispose();
    this.recognition = null;
    await this.deps.releaseChat();
  }

  private indexOf(id: string): number {
    return this.messages.findIndex((message) => message.id === id);
  }

  private replace(index: number, changes: AiChatMessageChanges): void {
    const message = this.messages[index];
    if (message === undefined) return;
    runInAction(() => this.messages.splice(index, 1, message.copyWith(changes)));
  }

  private replaceById(id: string, changes: AiChatMessageChanges): void {
    if (this.isClosed) return;
    const index = this.indexOf(id);
    if (index >= 0) this.replace(index, changes);
  }

  private later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}
