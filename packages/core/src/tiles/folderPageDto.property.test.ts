/*
 * Checks the folder page and question decoders against the shared decoder properties, each chained
 * with its mapping so that errors thrown by either step count.
 */
import { JsonObject } from '../json/jsonObject.ts';
import { describeDecoder } from '../testing/decoderProperties.ts';
import { wireFaq, wireFolderPage } from '../testing/wireArbitraries.ts';
import { FaqDto, FolderPageDto, toFolderPage } from './folderPageDto.ts';

describeDecoder('FolderPageDto', {
  // Respelled keys are compared on the mapped page, not on the DTO; the tile type is constant, so
  // it cannot cause a difference.
  decode: (json) => toFolderPage(FolderPageDto.fromJson(JsonObject.of(json)), 'information'),
  valid: wireFolderPage,
  keys: {
    id: 'id',
    title: 'text',
    description: 'text',
    type: 'required',
    questions_and_answers: 'list',
    'page-media': 'list',
    'document-media': 'list',
  },
});

// No key is required here, so the missing-key test is not registered.
describeDecoder('FaqDto', {
  decode: (json) => FaqDto.faq(FaqDto.fromJson(JsonObject.of(json))),
  valid: wireFaq,
  keys: { question: 'text', answer: 'text' },
});
