// The newer stack reads error bodies with the same envelope readers as the older one.
export {
  ErrorEntity,
  ErrorError,
  ErrorResponse,
  Messages,
  StatusEntity,
} from '../../zumari_network/entity/error_entity';
