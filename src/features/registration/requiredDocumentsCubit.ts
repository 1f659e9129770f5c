import { Cubit } from '@/core/cubit';
import { defineRecord } from '@/core/stateRecord';

export class RequiredDocumentsState extends defineRecord<{ loaded: boolean }>('RequiredDocumentsState', ['loaded']) {}

/**
 * The required-documents state of the registration. The document pages fill
 * it; until they exist it holds nothing. Each new sign-in gets a fresh one.
 */
export class RequiredDocumentsCubit extends Cubit<RequiredDocumentsState> {
  constructor() {
    super(new RequiredDocumentsState({ loaded: false }));
  }
}
