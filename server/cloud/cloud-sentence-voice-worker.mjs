// The cloud's sentence voice in a thread of its own: a synthesis takes the better part of a second,
// which the server's requests must not wait for. eSpeak NG in WebAssembly, American voice, as MP3.
import { parentPort } from 'node:worker_threads';
import createEspeak from '@echogarden/espeak-ng-emscripten';
import { Mp3Encoder } from '@breezystack/lamejs';

const engine = createEspeak().then((module) => {
  const worker = new module.eSpeakNGWorker();
  worker.set_voice('en-us');
  return worker;
});

function recording(voice, sentence) {
  const chunks = [];
  voice.synthesize(sentence, (samples) => {
    if (samples && samples.length > 0) chunks.push(samples.slice());
    return false;
  });
  const encoder = new Mp3Encoder(1, voice.get_samplerate(), 48);
  const parts = [];
  for (const chunk of chunks)
    for (let at = 0; at < chunk.length; at += 1152)
      parts.push(Buffer.from(encoder.encodeBuffer(chunk.subarray(at, at + 1152))));
  parts.push(Buffer.from(encoder.flush()));
  return Buffer.concat(parts);
}

parentPort?.on('message', async ({ id, sentence }) => {
  try {
    const mp3 = recording(await engine, sentence);
    parentPort?.postMessage({ id, mp3 });
  } catch (error) {
    parentPort?.postMessage({ id, error: error instanceof Error ? error.message : String(error) });
  }
});
