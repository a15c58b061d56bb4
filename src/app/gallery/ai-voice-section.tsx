/*
 * Drives speech synthesis and sentence recognition from six buttons and reports results through
 * `say`. Each speaking button first sets which services count as listed, then synthesizes the same
 * sample. The resulting bytes are kept for replay, and a recording started by one button is
 * finished by another.
 */
import { useEffect, useRef } from 'react';
import { AiServices } from '../../ai/ai-services.ts';
import { ChatAiService, objectOf, textOf } from '../../ai/chat-ai-service.ts';
import { CosyVoiceWebSocketTTS } from '../../ai/cosy-voice-web-socket-tts.ts';
import { HuoShanSentenceRecognition } from '../../ai/huo-shan-sentence-recognition.ts';
import { AESCrypt } from '../../foundation/crypto/aes-crypt.ts';
import { CustomButton } from '../../foundation/ui/frames/custom-button.tsx';

const SAMPLE_TEXT = 'hello, i am *fine*';
const EMBEDDED_TEXT = '内置语音朗读';
const REPLAY_TEXT = '重播';
const JSON_DIALECT_TEXT = '云端朗读(JSON)';
const BINARY_DIALECT_TEXT = '云端朗读(二进制)';
const RECORD_TEXT = '开始说话';
const RECOGNISE_TEXT = '说完识别';

/** The AI voice clients on a sample sentence: the embedded voice, both cloud dialects and recognition. */
export function AiVoiceSection({ say }: { say: (text: string) => void }) {
  // Refs, not state: neither value is drawn, so changing them needs no render.
  const last = useRef<Uint8Array | null>(null);
  const recognition = useRef<HuoShanSentenceRecognition | null>(null);

  // The voice client and the service list are app-wide, so leaving the section must release them
  // here; the recogniser exists only if a recording was started.
  useEffect(
    () => () => {
      CosyVoiceWebSocketTTS.releaseSingleton();
      recognition.current?.dispose();
      AiServices.setListed();
    },
    [],
  );

  // The list is set before the client is obtained. An empty list is the embedded voice's case,
  // while `dialect` picks between the two cloud forms.
  const speak = (services: ('synthesis' | 'recognition')[], dialect: string) => {
    AiServices.setListed(services);
    void CosyVoiceWebSocketTTS.obtain()
      .synthesize(
        SAMPLE_TEXT,
        dialect,
        (bytes) => {
          last.current = bytes;
          say(`朗读完成 ${bytes.length} 字节`);
        },
        (text) => say(text),
      )
      .catch((error: unknown) => say(textOf(error)));
  };

  // Does nothing until a synthesis has delivered its bytes.
  const replay = () => {
    const bytes = last.current;
    if (!bytes) return;
    void CosyVoiceWebSocketTTS.obtain().playCacheStream(bytes, () => say(`重播完成 ${bytes.length} 字节`));
  };

  const record = () => {
    AiServices.setListed(['synthesis', 'recognition']);
    recognition.current = new HuoShanSentenceRecognition();
    void recognition.current.startRecorder();
    say('录音中');
  };

  // Needs a recording started earlier. The settings are fetched, decrypted and parsed before the
  // recorder is stopped, since stopping takes the first message from them; an error in any of
  // these steps is shown as text.
  const recognise = async () => {
    const current = recognition.current;
    if (!current) return;
    try {
      const data = await ChatAiService.instance.getChatModelInfo();
      const settings = objectOf(JSON.parse(await new AESCrypt().decrypt(String(data?.encryptedData ?? ''))));
      await current.stopRecorder(objectOf(settings?.fullClientMsg) ?? {}, (text) => say(`识别结果: ${text}`));
    } catch (error) {
      say(textOf(error));
    }
  };

  return (
    <>
      <CustomButton label={EMBEDDED_TEXT} onTap={() => speak([], '2')} />
      <CustomButton label={REPLAY_TEXT} onTap={replay} />
      <CustomButton label={JSON_DIALECT_TEXT} onTap={() => speak(['synthesis'], '2')} />
      <CustomButton label={BINARY_DIALECT_TEXT} onTap={() => speak(['synthesis'], '1')} />
      <CustomButton label={RECORD_TEXT} onTap={record} />
      <CustomButton label={RECOGNISE_TEXT} onTap={() => void recognise()} />
    </>
  );
}
