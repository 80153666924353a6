// API stub of expo-modules-core (SDK 57) for compiling the wallpaper module without Gradle. Each
// declaration line is copied from the installed sources at the same path, which the Kotlin check
// verifies; bodies throw, and constructors of classes the module never builds are trimmed.
@file:Suppress("FunctionName")

package expo.modules.kotlin.modules

import expo.modules.kotlin.objects.ObjectDefinitionBuilder
import expo.modules.kotlin.types.TypeConverterProvider
import expo.modules.kotlin.views.ModuleDefinitionBuilderWithCompose

class ModuleDefinitionBuilder(
  module: Module? = null
) : ModuleDefinitionBuilderWithCompose(module)

@DefinitionMarker
open class InternalModuleDefinitionBuilder(
  @PublishedApi internal val module: Module? = null,
  converters: TypeConverterProvider? = null
) : ObjectDefinitionBuilder(
  converters
) {
  fun buildModule(): ModuleDefinitionData {
    TODO("API stub")
  }

  fun Name(name: String) {
    TODO("API stub")
  }

  inline fun OnCreate(crossinline body: () -> Unit) {
    TODO("API stub")
  }

  inline fun OnDestroy(crossinline body: () -> Unit) {
    TODO("API stub")
  }
}
