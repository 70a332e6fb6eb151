@file:Suppress("FunctionName")

package expo.modules.kotlin.modules

import expo.modules.kotlin.functions.AsyncFunctionBuilder

@DefinitionMarker
class ModuleDefinitionBuilder(module: Module? = null) {
  fun buildModule(): ModuleDefinitionData = throw NotImplementedError("Stub!")

  fun Name(name: String): Unit = throw NotImplementedError("Stub!")

  fun AsyncFunction(name: String): AsyncFunctionBuilder = throw NotImplementedError("Stub!")

  fun Events(vararg events: String): Unit = throw NotImplementedError("Stub!")
}
