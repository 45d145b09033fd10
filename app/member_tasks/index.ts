// The member tasks' public surface: the proof-image pipeline that every screen handing pictures to
// the server uses, with its variant table, and the step records of a task.
export type { ImageShrinkSettings, PickedImage, UploadPlatform } from './proofImages/pictures';
export { displayPathOf, readShrinkSettings, ShrinkError, shrinkPicture } from './proofImages/pictures';
export type { TargetRule, TaskProofResult, UploadContext, UploadTarget } from './proofImages/upload';
export {
  chooseUploadTarget,
  keyDateOf,
  localPathFor,
  makeCosPath,
  makeProofEntry,
  proofString,
  publicImageUrl,
  uploadPicture,
  uploadProofEntries,
  uploadTaskProof,
} from './proofImages/upload';
export type { PipelineScene, PipelineVariant } from './proofImages/variants';
export { CROPPINGS, PIPELINE_VARIANTS } from './proofImages/variants';
export type { ProofImages, ProofImageScreen, StepPictureSlot } from './proofImages/useProofImages';
export { uploadPlatform, useProofImages } from './proofImages/useProofImages';
export type { BuiltSteps, DoTaskStep } from './doTask/steps';
export { buildSteps, STEP_KINDS } from './doTask/steps';
export type { CourseEntry } from './doTask/rules';
export { cachedCourse, courseExpiry, noticeSeconds, withCourseEntry } from './doTask/rules';
export { taskCourseQuery } from './doTask/queries';
export { screenshotRow } from './doTask/rules';
export { NoticeModal, ScreenshotRow, SectionHeading, TaskPicture } from './pages/DoTaskParts';
export { ReturnVisitRow } from './pages/ReturnVisitRow';
export type { ReturnVisitRowProps } from './pages/ReturnVisitRow';
export { returnVisitWindowEnd } from './taskList/rules';
export { APPEAL_EMPTY, APPEAL_UPLOAD_FAILED, APPEALED, appealQuery } from './taskDetail/rules';
export { APPEAL_PICTURES, AppealForm } from './pages/AppealForm';
