/*
 * Serves a small article page on a free loopback port and records the paths it was asked for. The
 * page reports jsReady through appBridge when it has loaded, so the bridge must exist by then; it
 * stays empty until its host calls articleInitPage with base64 JSON. That text is turned into
 * bytes and then decoded as UTF-8, because atob alone would garble Chinese. Once the words are
 * drawn the body is marked ready, and taps and the shared picture go back through the same bridge.
 * The picture grows by 60 pixels a word: 5 words make it 500 high.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { ARTICLE_PAGE_PATH } from '../../server/relay/article-page.ts';

/**
 * A stand-in of the product web host's generated-article page: it shows the unit's words it was
 * handed (with their levels) in a short article, and posts the page's messages: a tapped word, a
 * word to learn or to keep, and the article as one long picture for printing or sharing.
 */
export const ARTICLE_PEER_PAGE = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Article</title>
<style>
  body { margin: 0; padding: 16px 18px 40px; font: 17px/1.6 sans-serif; color: #2d2a32; background: #fffdf8; }
  h1 { font-size: 22px; margin: 4px 0 12px; color: #6750a4; }
  .meta { font-size: 12px; color: #8a8590; margin-bottom: 10px; word-break: break-all; }
  .article { margin: 0 0 18px; }
  .word { color: #6750a4; font-weight: 700; cursor: pointer; }
  ul { list-style: none; padding: 0; margin: 0; }
  li { display: flex; align-items: center; gap: 8px; padding: 6px 0; border-bottom: 1px solid #eee6f4; }
  li .name { flex: 1; }
  .level { font-size: 12px; color: #fff; background: #9a82db; border-radius: 9px; padding: 0 8px; }
  .key { font-size: 12px; color: #e8590c; }
  button { font: inherit; font-size: 13px; border: 1px solid #6750a4; color: #6750a4; background: #fff; border-radius: 12px; padding: 1px 10px; }
</style>
<script>
  var words = [];
  function send(fun, para) { appBridge.postMessage(JSON.stringify({ fun: fun, para: para })); }
  function el(tag, cls, text) { var e = document.createElement(tag); if (cls) e.className = cls; if (text !== undefined) e.textContent = text; return e; }
  function wordLink(w) { var s = el('span', 'word', w.word); s.onclick = function () { send('toGetWordInfo', { word: w.word }); }; return s; }
  function articleInitPage(base64) {
    var binary = atob(base64), bytes = new Uint8Array(binary.length);
    for (var i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    var data = JSON.parse(new TextDecoder().decode(bytes));
    words = data.wordList;
    document.getElementById('meta').textContent = data.unitJsonName + ' · screenMode ' + data.screenMode + ' · key ' + data.key.length;
    var article = document.getElementById('article');
    article.textContent = 'On a sunny morning I wrote these words in my book: ';
    words.forEach(function (w, i) { article.appendChild(wordLink(w)); article.appendChild(document.createTextNode(i + 1 < words.length ? ', ' : '.')); });
    var list = document.getElementById('list');
    words.forEach(function (w) {
      var li = el('li');
      li.dataset.word = w.word;
      li.appendChild(el('span', 'name', w.word));
      if (w.isKeyWord) li.appendChild(el('span', 'key', 'key'));
      li.appendChild(el('span', 'level', 'level ' + w.level));
      var learn = el('button', '', 'learn'); learn.onclick = function () { send('toLearnWord', { word: w.word }); };
      var keep = el('button', '', 'keep'); keep.onclick = function () { send('jsPrivateWord', { word: w.word }); };
      li.appendChild(learn); li.appendChild(keep);
      list.appendChild(li);
    });
    document.body.dataset.ready = 'yes';
  }
  function toHideLoading() { document.body.dataset.loading = 'hidden'; }
  function shareToPrint() {
    var canvas = document.createElement('canvas');
    canvas.width = 600; canvas.height = 200 + words.length * 60;
    var g = canvas.getContext('2d');
    g.fillStyle = '#fffdf8'; g.fillRect(0, 0, canvas.width, canvas.height);
    g.fillStyle = '#6750a4'; g.font = 'bold 40px sans-serif'; g.fillText('My words', 40, 90);
    g.fillStyle = '#2d2a32'; g.font = '30px sans-serif';
    words.forEach(function (w, i) { g.fillText(w.word, 40, 170 + i * 60); });
    send('toSharePrint', { base: canvas.toDataURL('image/png'), isEvent: 'share' });
  }
  addEventListener('load', function () { send('jsReady', {}); });
</script>
</head>
<body>
<h1>A day with my words</h1>
<div class="meta" id="meta"></div>
<p class="article" id="article"></p>
<ul id="list"></ul>
</body>
</html>`;

export interface ArticlePeer {
  /**
   * Holds the chosen port, so it differs from one start to the next.
   */
  readonly origin: string;
  /** Requests for the page, by path. */
  readonly requests: string[];
  /** The status the page answers with; 200 unless a test sets another. */
  pageStatus: number;
  close(): Promise<void>;
}

/**
 * Resolves only when the server is listening, so the origin can be used at once. The record and
 * the status belong to this call, and two peers do not affect each other.
 */
export async function startArticlePeer(): Promise<ArticlePeer> {
  const requests: string[] = [];
  let pageStatus = 200;
  const server: Server = createServer((request, response) => {
    // The query is cut off, so the record and the comparison below see the bare path whatever
    // parameters came with it.
    const path = (request.url ?? '/').split('?')[0]!;
    // Recorded before anything is decided, so paths that end in a 404 and requests answered with a
    // failure status are listed too.
    requests.push(path);
    // The page is sent only while the status is 200. With pageStatus set to 503, the same request
    // falls through to the plain text answer below with status 503.
    if (request.method === 'GET' && path === ARTICLE_PAGE_PATH && pageStatus === 200) {
      response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      response.end(ARTICLE_PEER_PAGE);
      return;
    }
    // A set status applies to the article path alone; other paths get a 404 whatever it is.
    response.writeHead(path === ARTICLE_PAGE_PATH ? pageStatus : 404, { 'content-type': 'text/plain' });
    response.end('not found');
  });
  // Port 0 asks the system for a free port, and the address can be read only after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    // The getter and setter share the variable that the request handler reads, so a new status
    // counts from the next request on. A plain property would change only the object, and the
    // handler would go on seeing 200.
    get pageStatus() {
      return pageStatus;
    },
    set pageStatus(status: number) {
      pageStatus = status;
    },
    // Takes no new connections and resolves when the existing ones have ended. It does not cut
    // them off.
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
