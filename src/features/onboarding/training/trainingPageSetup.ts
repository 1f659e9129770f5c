import { TrainingAppointmentCubit } from './trainingAppointmentCubit';
import { TrainingRepository } from './trainingRepository';
import { serviceLocator } from '@/core/serviceLocator';
import { useOwnCubitWithFirstLoad } from '@/shared/pageSetup';

/** A new state holder for each visit of the page. */
export function provideTrainingAppointmentCubit(): TrainingAppointmentCubit {
  return new TrainingAppointmentCubit(serviceLocator.get(TrainingRepository));
}

/** The training appointment page's state holder, loading the rounds once when the page opens. */
export function useTrainingAppointmentSetup(): TrainingAppointmentCubit {
  return useOwnCubitWithFirstLoad(
    provideTrainingAppointmentCubit,
    (cubit) => cubit.loadTrainingSessions(),
    'Training rounds',
  );
}
