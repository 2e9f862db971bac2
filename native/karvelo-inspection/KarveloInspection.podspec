require 'json'

package = JSON.parse(File.read(File.join(__dir__, 'package.json')))

# For apps built with CocoaPods instead of Swift Package Manager. KARVELO_INSPECTION_SDK=vendor
# builds with the vendor's SDK adapter, as in Package.swift.
Pod::Spec.new do |s|
  s.name = 'KarveloInspection'
  s.version = package['version']
  s.summary = package['description']
  s.license = package['license']
  s.homepage = 'https://karvelo.co'
  s.author = 'Karvelo'
  s.source = { :path => '.' }
  s.source_files = 'ios/Sources/**/*.swift'
  s.ios.deployment_target = '15.0'
  s.dependency 'Capacitor'
  s.swift_version = '5.9'
  if ENV['KARVELO_INSPECTION_SDK'] == 'vendor'
    s.pod_target_xcconfig = { 'SWIFT_ACTIVE_COMPILATION_CONDITIONS' => '$(inherited) KARVELO_VENDOR_SDK' }
  end
end
