// A multipart/form-data body built by hand, for HTTP clients that only take bytes. The format is
// the one browsers send: quotes and line breaks in names are percent-escaped, so a file name can
// never end its header early.

export interface EncodedForm {
  readonly contentType: string;
  readonly bytes: Uint8Array;
}

function escapeName(name: string): string {
  return name.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');
}

function randomBoundary(): string {
  const random = new Uint8Array(12);
  crypto.getRandomValues(random);
  return '----TembiraForm' + Array.from(random, (b) => b.toString(16).padStart(2, '0')).join('');
}

export async function encodeMultipart(form: FormData, boundary: string = randomBoundary()): Promise<EncodedForm> {
  const encoder = new TextEncoder();
  const parts: Uint8Array[] = [];
  for (const [name, value] of form.entries()) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name="${escapeName(name)}"`;
    if (typeof value === 'string') {
      parts.push(encoder.encode(`${head}\r\n\r\n`), encoder.encode(value), encoder.encode('\r\n'));
      continue;
    }
    head += `; filename="${escapeName(value.name)}"\r\nContent-Type: ${value.type || 'application/octet-stream'}\r\n\r\n`;
    parts.push(encoder.encode(head), new Uint8Array(await value.arrayBuffer()), encoder.encode('\r\n'));
  }
  parts.push(encoder.encode(`--${boundary}--\r\n`));
  const bytes = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    bytes.set(part, offset);
    offset += part.length;
  }
  return { contentType: `multipart/form-data; boundary=${boundary}`, bytes };
}
