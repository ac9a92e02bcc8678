import { BackendException } from './backend_exception';
import type { BackendExceptionDTO } from './backend_exception_dto';

/** Error body to the plain family member; the transport then narrows it by code. */
export class BackendExceptionMapper {
  map(dto: BackendExceptionDTO): BackendException {
    return new BackendException(dto.code, dto.message);
  }
}
