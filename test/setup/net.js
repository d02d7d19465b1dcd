// The phone's networking, played by Node, so that requests really travel to the simulator.

// Every request the app has on its way, so that a test can wait until none is left instead of
// sleeping (test/helpers/network.ts reads it). A request counts until its body has been read.
const requests = (globalThis.__appRequestsOnTheirWay ??= { open: 0 });

// Expo replaces `fetch` with its native-module client, which has no native side under Jest.
// Node's own fetch is kept as `originalfetch`; put it back, counted.
const plainNodeFetch = globalThis.originalfetch;
const nodeFetch =
  typeof plainNodeFetch === 'function'
    ? (...args) => {
        requests.open += 1;
        let counted = true;
        const done = () => {
          if (counted) requests.open -= 1;
          counted = false;
        };
        const answer = plainNodeFetch(...args);
        answer.then((res) => res.clone().arrayBuffer().then(done, done), done);
        return answer;
      }
    : plainNodeFetch;
if (typeof nodeFetch === 'function') {
  globalThis.fetch = nodeFetch;
}

// On the phone FormData is React Native's (file parts are { uri, type, name }) and the native
// networking behind XMLHttpRequest reads those files. Play both with Node: the form is written
// by Node's own multipart encoder and the boundary is added to the caller's Content-Type.
const NodeFormData = globalThis.FormData;
const NodeBlob = globalThis.Blob;
const RNFormData = require('react-native/Libraries/Network/FormData').default;

function readLocalFile(uri) {
  const fs = require('node:fs');
  const { fileURLToPath } = require('node:url');
  return fs.readFileSync(uri.startsWith('file:') ? fileURLToPath(uri) : uri);
}

async function encodeForm(rnForm) {
  const form = new NodeFormData();
  for (const part of rnForm.getParts()) {
    if (typeof part.string === 'string') {
      form.append(part.fieldName, part.string);
    } else {
      const bytes = readLocalFile(part.uri);
      form.append(part.fieldName, new NodeBlob([bytes], { type: part.type ?? '' }), part.name ?? 'file');
    }
  }
  const encoded = new Response(form);
  const boundary = /boundary=(.*)$/.exec(encoded.headers.get('content-type'))[1];
  return { bytes: new Uint8Array(await encoded.arrayBuffer()), boundary };
}

class NodeXMLHttpRequest {
  constructor() {
    this.readyState = 0;
    this.status = 0;
    this.responseText = '';
    this._headers = {};
    this._controller = new AbortController();
  }

  open(method, url) {
    this._method = method;
    this._url = url;
    this.readyState = 1;
  }

  setRequestHeader(name, value) {
    this._headers[name] = value;
  }

  abort() {
    this._controller.abort();
  }

  send(body) {
    const finish = (handler) => {
      this.readyState = 4;
      handler?.call(this);
      this.onloadend?.call(this);
    };
    (async () => {
      let payload = body;
      const headers = { ...this._headers };
      if (body instanceof RNFormData) {
        const { bytes, boundary } = await encodeForm(body);
        payload = bytes;
        const type = Object.keys(headers).find((k) => k.toLowerCase() === 'content-type');
        const given = type ? headers[type] : 'multipart/form-data';
        if (type) delete headers[type];
        headers['Content-Type'] = `${given}; boundary=${boundary}`;
      }
      const res = await nodeFetch(this._url, {
        method: this._method,
        headers,
        body: payload ?? undefined,
        signal: this._controller.signal,
      });
      this.status = res.status;
      this.responseText = await res.text();
    })().then(
      () => finish(this.onload),
      () => finish(this._controller.signal.aborted ? this.onabort : this.onerror),
    );
  }
}

globalThis.FormData = RNFormData;
globalThis.XMLHttpRequest = NodeXMLHttpRequest;
