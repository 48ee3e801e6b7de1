import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import type { FastifyRequest } from 'fastify';
import { ErrorCode, HttpError } from './errors.ts';

export interface MultipartLimits {
  readonly fileSize: number;
  readonly files: number;
  readonly fields: number;
  readonly fieldSize: number;
  /** Field names that may carry files; a file under any other name is refused. */
  readonly fileFields: readonly string[];
}

export interface ReceivedFile {
  readonly field: string;
  /** The client's name for display only; it never becomes part of a path. */
  readonly clientName: string;
  readonly tempPath: string;
  readonly size: number;
}

export interface MultipartForm {
  readonly fields: ReadonlyMap<string, readonly string[]>;
  readonly files: readonly ReceivedFile[];
}

export function formValues(form: MultipartForm, name: string): readonly string[] {
  return form.fields.get(name) ?? [];
}

/** The last value of a field, or undefined when the form does not have it. */
export function formValue(form: MultipartForm, name: string): string | undefined {
  const values = formValues(form, name);
  return values[values.length - 1];
}

export function discardFiles(files: readonly ReceivedFile[]): void {
  for (const file of files) fs.rmSync(file.tempPath, { force: true });
}

/**
 * Reads a multipart form within the limits; files are streamed to server-named temporary files
 * in `tempDir`. `beforeFiles` sees the form of the text fields that came before the first file part, and may
 * refuse the request (by throwing) before a byte of any file is written. Any failure removes what
 * was written so far.
 */
export async function readMultipartForm(
  request: FastifyRequest,
  limits: MultipartLimits,
  tempDir: string,
  beforeFiles?: (fieldsSoFar: MultipartForm) => void,
): Promise<MultipartForm> {
  if (!request.isMultipart()) {
    throw new HttpError(415, ErrorCode.unsupportedMedia, 'Expected a multipart/form-data body');
  }
  const fields = new Map<string, string[]>();
  const files: ReceivedFile[] = [];
  try {
    const parts = request.parts({
      limits: {
        fileSize: limits.fileSize,
        files: limits.files,
        fields: limits.fields,
        fieldSize: limits.fieldSize,
        parts: limits.files + limits.fields,
      },
    });
    for await (const part of parts) {
      if (part.type === 'field') {
        if (part.valueTruncated) {
          throw new HttpError(
            413,
            ErrorCode.payloadTooLarge,
            `Field "${part.fieldname}" is too large`,
          );
        }
        const list = fields.get(part.fieldname) ?? [];
        list.push(typeof part.value === 'string' ? part.value : String(part.value));
        fields.set(part.fieldname, list);
        continue;
      }
      if (!limits.fileFields.includes(part.fieldname)) {
        part.file.resume();
        throw new HttpError(400, ErrorCode.invalidInput, `Unexpected file in "${part.fieldname}"`);
      }
      if (files.length === 0 && beforeFiles !== undefined) {
        try {
          beforeFiles({ fields, files: [] });
        } catch (refusal) {
          part.file.resume();
          throw refusal;
        }
      }
      const tempPath = path.join(tempDir, `${randomUUID()}.part`);
      files.push({ field: part.fieldname, clientName: part.filename, tempPath, size: 0 });
      // Opened here, not by the stream: a stream opens its file later, and could create it after
      // a failure has already swept the folder.
      const fd = fs.openSync(tempPath, 'wx');
      await pipeline(part.file, fs.createWriteStream(tempPath, { fd }));
      const index = files.length - 1;
      const received = files[index];
      if (received !== undefined) files[index] = { ...received, size: fs.statSync(tempPath).size };
    }
  } catch (error) {
    discardFiles(files);
    throw asClientFault(error);
  }
  return { fields, files };
}

/**
 * The parser's complaints about the body itself (no boundary, a body that ends early, a broken
 * part header) are the client's fault: 400. Refusals that already have a status (ours, the
 * plugin's size limits) and faults of this machine (a full disk) pass unchanged.
 */
function asClientFault(error: unknown): unknown {
  if (!(error instanceof Error) || error instanceof HttpError) return error;
  if (typeof (error as { statusCode?: unknown }).statusCode === 'number') return error;
  if (typeof (error as NodeJS.ErrnoException).syscall === 'string') return error;
  return new HttpError(
    400,
    ErrorCode.malformedRequest,
    `Malformed multipart body: ${error.message}`,
  );
}
