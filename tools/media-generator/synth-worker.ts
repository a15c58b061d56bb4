// One synthesis worker of the recording generator: renders the jobs it is sent into the blob folder.
import { writeFileSync } from 'node:fs';
import { parentPort } from 'node:worker_threads';
import type { RecordingJob } from './recording-job.ts';
import { renderRecording } from './render.ts';

export interface WorkerRequest {
  readonly file: string;
  readonly job: RecordingJob;
}

parentPort?.on('message', (request: WorkerRequest) => {
  renderRecording(request.job).then(
    ({ mp3, result }) => {
      writeFileSync(request.file, mp3);
      parentPort?.postMessage({ result });
    },
    (error: unknown) => parentPort?.postMessage({ error: String(error) }),
  );
});
