// Registered for the container's completeness; comments are posted, liked, disliked and deleted
// through `CommentDataSource` alone, so these carry nothing and nothing calls them.
export class PostCommentRequest {}
export class AudioBookPostCommentRequest {}
export class DeleteCommentRequest {}
export class DeleteAudioBookCommentRequest {}
export class GetAudioBookCommentsRequest {}

export class PostComment {}
export class AudioBookPostComment {}
export class LikeComment {}
export class LikeAudioBookComment {}
export class DislikeComment {}
export class DislikeAudioBookComment {}
export class DeleteComment {}
export class DeleteAudioBookComment {}
export class GetAudioBookComments {}

/** The command use cases in their registration order. */
export const commentCommands = [
  PostComment,
  AudioBookPostComment,
  LikeComment,
  LikeAudioBookComment,
  DislikeComment,
  DislikeAudioBookComment,
  DeleteComment,
  DeleteAudioBookComment,
  GetAudioBookComments,
] as const;
