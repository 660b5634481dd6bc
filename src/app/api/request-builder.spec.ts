/*
 * Checks the exact text that ApiRequestBuilder puts into an HttpRequest (URL, headers and body)
 * and the escaping done by ParameterCodec. The helpers near the top create a fresh builder per
 * call, register parameters or a body on it and build at once, so no builder state passes from one
 * case to another. Whole strings are compared, because order, separators and double escaping are
 * part of the result. Nothing is sent: the built request object is inspected directly.
 */
import { HttpRequest } from '@angular/common/http';
import { ParameterCodec } from './parameter-codec';
import { ApiRequestBuilder, BuildOptions } from './request-builder';
import { ParameterOptions } from './request-parameters';

const five = 5;
const list = [3, 4, 5];
/**
 * Field order matters: Object.entries yields role before org, and the expected texts rely on it.
 */
const record = { role: 'admin', org: 7 };

/**
 * Registers the value under the name id, so templates must use that name in their placeholders.
 */
function pathOf(template: string, value: unknown, options?: ParameterOptions): string {
  return new ApiRequestBuilder('', template, 'get').path('id', value, options).build().url;
}

/**
 * The callback must run before build, which reads whatever was registered by then. Leaving out
 * options passes undefined, so build takes its own default.
 */
function build(setUp: (builder: ApiRequestBuilder) => void, options?: BuildOptions, root = 'https://srv'): HttpRequest<unknown> {
  const builder = new ApiRequestBuilder(root, '/Area/Op', 'post');
  setUp(builder);
  return builder.build(options);
}

/**
 * What remains after cutting the fixed prefix is the query with its "?", or nothing when no entry
 * was added. Entries sent through HttpParams would show up here too.
 */
function queryOf(setUp: (builder: ApiRequestBuilder) => void): string {
  return build(setUp).urlWithParams.replace('https://srv/Area/Op', '');
}

describe('path parameters', () => {
  // After style and explode come the texts for five, list and record, then the second placeholder
  // that append fills. It is null for non-exploded matrix, where append fills {id} alone.
  it.each([
    ['simple', false, '5', '3,4,5', 'role,admin,org,7', '{id}'],
    ['simple', true, '5', '3,4,5', 'role=admin,org=7', '{id*}'],
    ['label', false, '.5', '.3,4,5', '.role,admin,org,7', '{.id}'],
    ['label', true, '.5', '.3.4.5', '.role=admin.org=7', '{.id*}'],
    ['matrix', false, ';id=5', ';id=3,4,5', ';id=role,admin,org,7', null],
    ['matrix', true, ';id=5', ';id=3;id=4;id=5', ';role=admin;org=7', '{;id*}'],
  ] as const)('style %s, explode %s', (style, explode, forFive, forList, forRecord, second) => {
    const options = { style, explode };
    expect(pathOf('/a/{id}/b', five, options)).toBe(`/a/${forFive}/b`);
    expect(pathOf('/a/{id}/b', list, options)).toBe(`/a/${forList}/b`);
    expect(pathOf('/a/{id}/b', record, options)).toBe(`/a/${forRecord}/b`);
    // For non-exploded simple the second placeholder is {id} again, so two of four identical
    // placeholders are filled, one per replace call.
    if (second) {
      // Only the first {id}, then the style's own placeholder.
      expect(pathOf(`/{id}/${second}/{id}/${second}`, list, options)).toBe(`/${forList}/${forList}/{id}/${second}`);
    } else {
      // With no second replace, the repeated {id} and both matrix placeholders survive.
      expect(pathOf('/{id}/{id}/{;id*}/{;id=id}', list, options)).toBe(`/${forList}/{id}/{;id*}/{;id=id}`);
    }
  });

  // A single value takes the last matrix branch even with explode on, and that branch sets no
  // second placeholder.
  it('uses the matrix placeholder {;id*} only for lists and records', () => {
    expect(pathOf('/{id}/{;id*}', five, { style: 'matrix', explode: true })).toBe('/;id=5/{;id*}');
  });

  it('defaults to simple, not exploded, and gives no value the empty text', () => {
    expect(pathOf('/x/{id}', record)).toBe('/x/role,admin,org,7');
    expect(pathOf('/x/{id}/y', null)).toBe('/x//y');
    // The label prefix is added even without a value, which leaves a lone dot as the segment.
    expect(pathOf('/x/{id}/y', undefined, { style: 'label' })).toBe('/x/./y');
  });

  it.each([
    ['a/../b', 'a%2F..%2Fb'],
    ['x?admin=1', 'x%3Fadmin%3D1'],
    ['x#frag', 'x%23frag'],
    ['a b', 'a%20b'],
  ])('percent-encodes the value %j so it cannot change the path', (value, encoded) => {
    expect(pathOf('/a/{id}/b', value)).toBe(`/a/${encoded}/b`);
    // Elements are encoded before they are joined, so the "." separators stay plain. Dots inside a
    // value stay too, as they have no percent escape: a/../b and z give .a%2F..%2Fb.z.
    expect(pathOf('/a/{id}/b', [value, 'z'], { style: 'label', explode: true })).toBe(`/a/.${encoded}.z/b`);
    // Field names need the same encoding as values, which fieldText does for paths.
    expect(pathOf('/a/{id}/b', { [value]: value }, { style: 'matrix', explode: true })).toBe(`/a/;${encoded}=${encoded}/b`);
  });

  it('escapes the separator inside elements of nested lists', () => {
    // The inner list is always joined with commas, giving 1,2; the outer "." then has no escape to
    // apply.
    expect(pathOf('/{id}', [[1, 2], 3], { style: 'label', explode: true })).toBe('/.1,2.3');
    // Here the inner list is joined with ";" first, giving id=1;2, and that ";" is escaped before
    // the items are joined, so it cannot pass for an item boundary.
    expect(pathOf('/{id}', [[1, 2], 3], { style: 'matrix', explode: true })).toBe('/;id=1%3B2;id=3');
    expect(pathOf('/{id}', [[1, 2], 3])).toBe('/1%2C2,3');
  });
});

describe('query parameters', () => {
  // Non-exploded lists are escaped twice: serializeValue turns a,b into a%2Cb and joins it with c,
  // then the codec encodes the whole text, giving a%252Cb%2Cc. The receiver can thus decode, split
  // at the separator and decode each element again. Exploded records drop the parameter's own name
  // and use their field names as keys, while deepObject keeps it, as in f[a]. Registering a name
  // again overwrites the Map entry in place, hence a=3 before b=2.
  it.each<[string, (b: ApiRequestBuilder) => void, string]>([
    ['no value adds no entry and no "?"', (b) => b.query('a', undefined).query('b', null), ''],
    ['a list in the default style repeats the key', (b) => b.query('id', [1, 2]), '?id=1&id=2'],
    ['an empty list adds nothing', (b) => b.query('id', []).query('x', 1), '?x=1'],
    ['a record sends its own present fields as keys', (b) => b.query('q', { a: 1, b: undefined, c: null }), '?a=1'],
    ['text is escaped as a URI component', (b) => b.query('t', 'a b+c'), '?t=a%20b%2Bc'],
    ['booleans are "true" and "false"', (b) => b.query('t', true).query('f', false), '?t=true&f=false'],
    ['numbers take their shortest form', (b) => b.query('n', 1.5).query('z', 0), '?n=1.5&z=0'],
    [
      'dotted names are single keys, dots unescaped',
      (b) => b.query('DataSpy.ListId', 'L').query('Filter.GetNew', true),
      '?DataSpy.ListId=L&Filter.GetNew=true',
    ],
    ['double escaping inside a non-exploded list', (b) => b.query('id', ['a,b', 'c'], { explode: false }), '?id=a%252Cb%2Cc'],
    ['spaceDelimited', (b) => b.query('id', ['a', 'b c'], { style: 'spaceDelimited', explode: false }), '?id=a%20b%2520c'],
    ['pipeDelimited', (b) => b.query('id', ['a', 'b|c'], { style: 'pipeDelimited', explode: false }), '?id=a%7Cb%257Cc'],
    ['deepObject', (b) => b.query('f', { a: 1, b: null, c: 'x' }, { style: 'deepObject' }), '?f%5Ba%5D=1&f%5Bc%5D=x'],
    [
      'a non-exploded record is one entry of names and values',
      (b) => b.query('q', { a: 1, b: null, c: 2 }, { explode: false }),
      '?q=a%2C1%2Cc%2C2',
    ],
    ['an exploded list of records gives one entry per record', (b) => b.query('r', [{ a: 1 }]), '?r=a%3D1'],
    ['registering a name again keeps its place and sends the second value', (b) => b.query('a', 1).query('b', 2).query('a', 3), '?a=3&b=2'],
  ])('%s', (_, setUp, expected) => {
    expect(queryOf(setUp)).toBe(expected);
  });

  it('never lets a value inject further query entries', () => {
    // Unencoded, "&" would start an entry named admin and "#" would turn the rest into a fragment.
    expect(queryOf((b) => b.query('q', 'x&admin=true#y'))).toBe('?q=x%26admin%3Dtrue%23y');
  });

  it('sends the query on the URL and no HttpParams', () => {
    const request = build((b) => b.query('a', '@:$,;=?/'));
    expect(request.url).toBe('https://srv/Area/Op?a=%40%3A%24%2C%3B%3D%3F%2F');
    // Angular appends params to the URL it is given, so entries here would be sent in addition to
    // the query already in url.
    expect(request.params.keys()).toEqual([]);
  });
});

describe('ParameterCodec', () => {
  const codec = new ParameterCodec();

  // The last row holds marks that encodeURIComponent leaves alone. The row before it mixes a
  // two-byte and a three-byte UTF-8 character, hence five escapes.
  it.each([
    [' ', '%20'],
    ['+', '%2B'],
    ['/', '%2F'],
    [',', '%2C'],
    ['@', '%40'],
    [':', '%3A'],
    ['$', '%24'],
    [';', '%3B'],
    ['=', '%3D'],
    ['?', '%3F'],
    ['&', '%26'],
    ['ż€', '%C5%BC%E2%82%AC'],
    ["-_.!~*'()Az9", "-_.!~*'()Az9"],
  ])('encodes %j as %s and decodes it back', (text, encoded) => {
    // queryText runs names and values through separate codec methods, so both must escape alike.
    expect(codec.encodeKey(text)).toBe(encoded);
    expect(codec.encodeValue(text)).toBe(encoded);
    expect(codec.decodeKey(encoded)).toBe(text);
    expect(codec.decodeValue(encoded)).toBe(text);
  });
});

describe('headers', () => {
  it('puts Accept first, then header parameters in order, then Content-Type', () => {
    const request = build((b) => b.header('X-Many', ['a', 'b']).header('X-One', 1).header('X-None', null).body({}), {
      accept: 'application/json',
    });
    // X-None is missing because a null value produces no header line at all.
    expect(request.headers.keys()).toEqual(['Accept', 'X-Many', 'X-One', 'Content-Type']);
    // A list gives one header line per element instead of one comma-joined text.
    expect(request.headers.getAll('X-Many')).toEqual(['a', 'b']);
    expect(request.headers.get('Content-Type')).toBe('application/json');
  });

  // The header is appended only for a truthy accept, so an empty text acts like a missing one.
  it('sends no Accept for an empty one', () => {
    expect(build(() => {}, { accept: '' }).headers.has('Accept')).toBe(false);
  });

  it.each(['a\r\nSet-Cookie: x=1', 'a\nb', 'a\rb'])('refuses a header value with a line break (%j)', (value) => {
    // The refusal comes from build and not from header(), which merely stores the value. The
    // message names the header but does not repeat the value.
    expect(() => build((b) => b.header('X-Tag', value))).toThrow(/X-Tag.*line break/);
    expect(() => build(() => {}, { accept: value })).toThrow(/line break/);
  });
});

describe('bodies', () => {
  it('sends a data block with its own media type, whatever type is passed', () => {
    const block = new Blob(['png'], { type: 'image/png' });
    // The media type passed here is ignored for a Blob. Since wireBody also skips JSON for blobs,
    // the very same object reaches the request.
    const request = build((b) => b.body(block, 'application/*+json'));
    expect(request.headers.get('Content-Type')).toBe('image/png');
    expect(request.body).toBe(block);
  });

  it('writes JSON: unset fields left out, nulls kept, lists in order, text quoted', () => {
    const request = build((b) => b.body({ a: undefined, b: null, c: [3, 1, 2], d: { e: undefined } }, 'application/*+json'));
    expect(request.headers.get('Content-Type')).toBe('application/*+json');
    // The expected body is a string because wireBody serialises it before Angular sees it.
    expect(request.body).toBe('{"b":null,"c":[3,1,2],"d":{}}');
    // Angular sends string bodies as they are, so without this step the text would go out unquoted
    // and not be valid JSON.
    expect(build((b) => b.body('text')).body).toBe('"text"');
  });

  // wireBody returns null before it looks at the media type, while the header depends only on the
  // stored type.
  it('keeps the Content-Type but sends nothing for an absent body', () => {
    const request = build((b) => b.body(undefined, 'application/*+json'));
    expect(request.body).toBeNull();
    expect(request.headers.get('Content-Type')).toBe('application/*+json');
  });

  it('encodes form fields as key=value pairs, lists repeated, absent skipped', () => {
    const request = build((b) =>
      b.body({ a: 'x y&z', list: [1, null, 2], gone: undefined, rec: { k: 1 } }, 'application/x-www-form-urlencoded'),
    );
    // The null element is skipped, not sent as an empty entry. The nested record becomes the JSON
    // text {"k":1} and is then percent-encoded.
    expect(request.body).toBe('a=x%20y%26z&list=1&list=2&rec=%7B%22k%22%3A1%7D');
    expect(request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
  });

  it('builds a multipart form without a Content-Type of its own', () => {
    const photo = new Blob(['jpeg'], { type: 'image/jpeg' });
    const request = build((b) =>
      b.body({ Id: 12, file: photo, tags: ['a', null, 'b'], none: null, meta: { x: 1 } }, 'multipart/form-data'),
    );
    // The browser must write this header itself, because it has to carry the boundary it chose for
    // the form parts.
    expect(request.headers.has('Content-Type')).toBe(false);
    const form = request.body as FormData;
    // List elements are appended, so tags occurs twice for its two present elements; none has no
    // part.
    expect([...form.keys()]).toEqual(['Id', 'file', 'tags', 'tags', 'meta']);
    expect(form.get('Id')).toBe('12');
    expect(form.getAll('tags')).toEqual(['a', 'b']);
    expect(form.get('meta')).toBe('{"x":1}');
    const file = form.get('file') as File;
    // A Blob without a file name gets this one from appendPart, while a File would keep its own.
    expect(file.name).toBe('blob');
    expect(file.type).toBe('image/jpeg');
  });

  // A multipart body is a FormData even without fields, so wireBody does not turn it into null.
  // Content and media type are both overwritten by a later call, and the header is added only in
  // build, so no earlier type lingers.
  it('gives an empty multipart form for no value, and lets a later body replace an earlier one', () => {
    expect([...(build((b) => b.body(null, 'multipart/form-data')).body as FormData).keys()]).toEqual([]);
    const request = build((b) => b.body({ a: 1 }).body({ b: 2 }, 'application/*+json'));
    expect(request.body).toBe('{"b":2}');
    expect(request.headers.getAll('Content-Type')).toEqual(['application/*+json']);
  });

  // Only a top-level null counts as absent; a null inside a record stays in its JSON text.
  it.each([
    [undefined, undefined],
    [null, undefined],
    ['x', 'x'],
    [5, '5'],
    [false, 'false'],
    [[1, 'a'], '[1,"a"]'],
    [{ a: null }, '{"a":null}'],
  ])('formDataValue(%j) is %j', (value, expected) => {
    expect(new ApiRequestBuilder('', '/', 'post').formDataValue(value)).toEqual(expected);
  });
});

describe('request', () => {
  it('joins the root address and the path as plain text', () => {
    // No slash is added or removed, so a root ending in "/" gives a double slash before the
    // operation path.
    expect(build(() => {}, {}, 'https://srv/api/').url).toBe('https://srv/api//Area/Op');
    expect(build(() => {}, {}, '').url).toBe('/Area/Op');
  });

  it('passes the verb in upper case, the reply kind and progress reporting', () => {
    const request = new ApiRequestBuilder('', '/A/B', 'delete').build({ responseType: 'blob', reportProgress: true });
    expect(request.method).toBe('DELETE');
    expect(request.responseType).toBe('blob');
    expect(request.reportProgress).toBe(true);
  });
});
