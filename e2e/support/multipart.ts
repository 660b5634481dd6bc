/** The parts of a multipart body in order: name, file name and content type. */
export function multipartParts(base64: string): Array<{ name: string; fileName?: string; type?: string; value: string }> {
  const body = Buffer.from(base64, 'base64').toString('latin1');
  const boundary = body.slice(0, body.indexOf('\r\n'));
  return body
    .split(boundary)
    .slice(1, -1)
    .map((chunk) => {
      const [head, ...rest] = chunk.replace(/^\r\n/, '').split('\r\n\r\n');
      const value = rest.join('\r\n\r\n').replace(/\r\n$/, '');
      return {
        name: /name="([^"]+)"/.exec(head ?? '')?.[1] ?? '',
        fileName: /filename="([^"]+)"/.exec(head ?? '')?.[1],
        type: /Content-Type: ([^\r\n]+)/i.exec(head ?? '')?.[1],
        value,
      };
    });
}
